export { showLoginRequiredDialog } from './presentation/login-required-dialog';
export { useClosePage } from './presentation/auth-navigation';
export {
  AuthNotifier,
  authNotifierProvider,
  logoutResetProvider,
} from './presentation/auth-notifier';
export { AuthState } from './presentation/auth-state';
export { UserSessionNotifier, userSessionProvider } from './presentation/user-session-notifier';
export { registerAuthServices } from './register-auth-services';
