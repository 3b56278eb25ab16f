export { authNotifierProvider, AuthNotifier } from './presentation/auth-notifier';
export { userSessionProvider, UserSessionNotifier } from './presentation/user-session-notifier';
export { useClosePage } from './presentation/auth-navigation';
