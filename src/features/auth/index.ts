export { authNotifierProvider, AuthNotifier } from './presentation/auth-notifier';
export { showLoginRequiredDialog } from './presentation/login-required-dialog';
export { userSessionProvider, UserSessionNotifier } from './presentation/user-session-notifier';
export { useClosePage } from './presentation/auth-navigation';
