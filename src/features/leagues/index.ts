export { leaguesNotifierProvider } from './presentation/leagues-notifier';
