export type { UserProfileEntity } from './domain/user-profile-entity';
export { profileNotifierProvider, ProfileNotifier } from './presentation/profile-notifier';
export { BackTitleBar } from './presentation/profile-views';
