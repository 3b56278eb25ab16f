export {
  authNotifierProvider,
  AuthNotifier,
  logoutResetProvider,
} from './presentation/auth-notifier';
export { userSessionProvider, UserSessionNotifier } from './presentation/user-session-notifier';
export { useClosePage } from './presentation/auth-navigation';
export { showLoginRequiredDialog } from './presentation/login-required-dialog';
