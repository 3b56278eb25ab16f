import type { Result } from '@/core/network/result';
import type { UserProfileEntity } from './user-profile-entity';

/** The signed-in user's profile on the account service. Never throws. */
export abstract class UserRepository {
  abstract getProfile(): Promise<Result<UserProfileEntity>>;
  /** Changes the full name; the value is the name the service stored. */
  abstract updateProfile(fullName: string): Promise<Result<string>>;
  /** Uploads a new avatar; the value is its address. */
  abstract uploadAvatar(file: File): Promise<Result<string>>;
}

export class GetProfileUseCase {
  constructor(private readonly repository: UserRepository) {}
  call(): Promise<Result<UserProfileEntity>> {
    return this.repository.getProfile();
  }
}

export class UpdateProfileUseCase {
  constructor(private readonly repository: UserRepository) {}
  call(fullName: string): Promise<Result<string>> {
    return this.repository.updateProfile(fullName);
  }
}

export class UploadAvatarUseCase {
  constructor(private readonly repository: UserRepository) {}
  call(file: File): Promise<Result<string>> {
    return this.repository.uploadAvatar(file);
  }
}
