export { logoutResetProvider } from './presentation/auth-notifier';
export { showLoginRequiredDialog } from './presentation/login-required-dialog';
export { userSessionProvider } from './presentation/user-session-notifier';
