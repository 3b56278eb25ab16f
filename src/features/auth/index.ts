export { userSessionProvider } from './presentation/user-session-notifier';
