import { AsyncValue } from '@/core/state';
import type { UserProfileEntity } from '../domain/user-profile-entity';

/** The profile as loaded (its error is the `Failure`), and which change is under way. */
export interface ProfileState {
  readonly profile: AsyncValue<UserProfileEntity>;
  readonly isSaving: boolean;
  readonly isUploading: boolean;
}

export const initialProfileState: ProfileState = {
  profile: AsyncValue.loading(),
  isSaving: false,
  isUploading: false,
};

/** What a name change answers: the failure's text when it failed. */
export interface NameChangeResult {
  readonly message: string | null;
  readonly success: boolean;
}

/** What an avatar change answers: the failure's text, or the new picture's address. */
export interface AvatarChangeResult {
  readonly message: string | null;
  readonly success: boolean;
  readonly url: string | null;
}
