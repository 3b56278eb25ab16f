/*
 * Runs the profile calls through the guard, which turns their errors into failed Results, and
 * keeps the account stored on the device in line with the service. A load updates the stored name
 * and picture before it returns the entity, and a name change saves the returned user. The
 * service's answer decides the outcome: storage errors are logged and leave the Result as it is.
 * An upload stores nothing and gives back the address.
 */
import type { UserModel } from '@/core/models/user-model';
import type { ApiCallGuard } from '@/core/network/api-call-guard';
import type { NetworkErrorTexts } from '@/core/network/error-texts';
import { Failure } from '@/core/network/failure';
import { failed, success, type Result } from '@/core/network/result';
import { UndecodableImageError } from '@/core/platform/image-encoder';
import type { AuthLocalDataSource } from '@/core/storage/auth-local-data-source';
import { logger } from '@/core/utils/logger';
import { UserRepository } from '../domain/user-repository';
import type { UserProfileEntity } from '../domain/user-profile-entity';
import { userProfileModelToEntity, type UserProfileModel } from './profile-models';
import type { UserRemoteDataSource } from './user-remote-data-source';

export class UserRepositoryImpl extends UserRepository {
  constructor(
    private readonly remote: UserRemoteDataSource,
    private readonly guard: ApiCallGuard,
    private readonly local: AuthLocalDataSource,
    private readonly texts: NetworkErrorTexts,
  ) {
    super();
  }

  getProfile(): Promise<Result<UserProfileEntity>> {
    return this.guard.safeApiCall(async () => {
      const model = await this.remote.getProfile();
      // Awaited, so the stored account has been dealt with before the caller sees the profile. It
      // catches its own storage errors, which would otherwise make the guard report a good load as
      // failed.
      await this.keepStoredUserInStep(model);
      return userProfileModelToEntity(model);
    }, 'getProfile');
  }

  /**
   * The stored account takes the name and picture the service holds: a change the service
   * made but the device failed to store is stored now.
   */
  private async keepStoredUserInStep(profile: UserProfileModel): Promise<void> {
    try {
      const stored = await this.local.getStoredUser();
      // Nobody may be stored, or someone else: writing this profile's name into another account
      // would mix the two.
      if (!stored || stored.id !== profile.id) return;
      // Both values already match, so the write is skipped.
      if (
        stored.fullName === profile.fullName &&
        stored.profileImageLink === profile.profileImageLink
      ) {
        return;
      }
      // The stored fields are spread first and the two service values override them; the tokens,
      // which a profile does not contain, survive that way.
      await this.local.saveUser({
        ...stored,
        fullName: profile.fullName,
        profileImageLink: profile.profileImageLink,
      });
    } catch (error) {
      logger.debug(`The stored account could not follow the profile: ${String(error)}`);
    }
  }

  async updateProfile(fullName: string): Promise<Result<string>> {
    const result = await this.guard.safeApiCall(
      () => this.remote.updateProfile({ fullName }),
      'updateProfile',
    );
    // A refused change leaves before storage is touched, so the device keeps the old name.
    if (!result.ok) return result;
    const user: UserModel = result.value;
    try {
      await this.local.saveUser(user);
    } catch (error) {
      // The service holds the new name, so the change is made; the next profile load
      // stores it on the device.
      logger.debug(`The changed name could not be stored: ${String(error)}`);
    }
    // The name is the one the service answered with, which need not equal the argument.
    return success(user.fullName);
  }

  async uploadAvatar(file: File): Promise<Result<string>> {
    // Carries the kind of error out of the closure, because the outcome is judged only after the
    // guard has handled the exception.
    let undecodable = false;
    const result = await this.guard.safeApiCall(async () => {
      try {
        return (await this.remote.uploadAvatar(file)).url;
      } catch (error) {
        undecodable = error instanceof UndecodableImageError;
        // Thrown again so that the guard produces a failure; swallowing it would let the call end
        // as a success without an address.
        throw error;
      }
    }, 'uploadAvatar');
    if (!result.ok && undecodable) {
      // Replaces the guard's general failure with a text the user can act on; other failures, such
      // as a 415 from the service, pass through below.
      return failed(
        Failure.unexpected(this.texts.text('imageCouldNotBeRead'), -1, 'imageCouldNotBeRead'),
      );
    }
    return result;
  }
}
