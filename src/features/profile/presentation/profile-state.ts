import { AsyncValue } from '@/core/state';
import { textForm } from '@/core/utils/text-form';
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

export const profileStateToString = (s: ProfileState): string =>
  textForm('ProfileState', {
    profile:
      s.profile.kind === 'data'
        ? textForm('UserProfileEntity', { ...s.profile.value })
        : s.profile.kind,
    isSaving: s.isSaving,
    isUploading: s.isUploading,
  });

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
