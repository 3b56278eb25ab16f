/*
 * Talks to the account service's profile endpoints and turns each raw answer into a model. Nothing
 * is caught here, so network errors, unreadable answers and undecodable pictures reach the caller
 * as rejections. The encoder and the clock are passed in and serve only the avatar upload.
 */
import { userModelFromJson, type UserModel } from '@/core/models/user-model';
import type { AppApiService } from '@/core/network/api-services';
import type { ImageEncoder } from '@/core/platform/image-encoder';
import { prepareAvatar } from './avatar-preparation';
import {
  profileUpdateBodyToJson,
  uploadResponseModelFromJson,
  userProfileModelFromJson,
  type ProfileUpdateBody,
  type UploadResponseModel,
  type UserProfileModel,
} from './profile-models';

/** The account service's profile endpoints. Every error of a call reaches the caller. */
export abstract class UserRemoteDataSource {
  abstract getProfile(): Promise<UserProfileModel>;
  abstract updateProfile(body: ProfileUpdateBody): Promise<UserModel>;
  /** Prepares the picked image (re-encoding it when needed) and uploads it. */
  abstract uploadAvatar(file: File): Promise<UploadResponseModel>;
}

export class UserRemoteDataSourceImpl extends UserRemoteDataSource {
  constructor(
    private readonly api: AppApiService,
    private readonly encoder: ImageEncoder,
    private readonly now: () => number = Date.now,
  ) {
    super();
  }

  async getProfile(): Promise<UserProfileModel> {
    return userProfileModelFromJson(await this.api.get('user/profile'));
  }

  async updateProfile(body: ProfileUpdateBody): Promise<UserModel> {
    // The answer is read as a whole user and not as a profile, which lets the caller store it as
    // the account.
    return userModelFromJson(
      await this.api.post('streamer/profileUpdate', profileUpdateBodyToJson(body), {
        headers: { 'Content-Type': 'application/json' },
      }),
    );
  }

  async uploadAvatar(file: File): Promise<UploadResponseModel> {
    // Comes first, so a picture that cannot be decoded rejects before a form exists or a request
    // is made.
    const upload = await prepareAvatar(file, this.encoder, this.now);
    const form = new FormData();
    // Wrapping the bytes in a File gives the part its prepared name and type. No Content-Type is
    // set for the request: a multipart header has to name the body's boundary, which is not known
    // here.
    form.append('file', new File([upload.bytes], upload.fileName, { type: upload.contentType }));
    return uploadResponseModelFromJson(await this.api.post('user/upload', form));
  }
}
