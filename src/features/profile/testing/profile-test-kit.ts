// Test support: the profile stack over a fake transport and a fake image encoder.
import { ImageEncoder } from '@/core/platform/image-encoder';
import { FakeImageEncoder } from '@/core/testing/image-fakes';
import {
  accepted,
  authTestKit,
  sampleUserJson,
  type AuthKitOptions,
} from '@/features/auth/testing';
import { registerProfileServices } from '../register-profile-services';

export { accepted, refused, sampleUserJson, ACCOUNT_BASE } from '@/features/auth/testing';

/** The profile of the sample user as the service sends it. */
export const sampleProfileJson = {
  _id: 'u1',
  email: 'fan@quindle.test',
  fullName: 'Sample Fan',
  profileImageLink: 'https://media.test/fan.svg',
  about: 'About me',
  isEmailVerified: true,
  isActive: true,
  username: 'quindle_fan',
  region: 'GB',
  followerCount: 12,
  matchesCount: 3,
  createdAt: '2024-01-15T09:00:00.000Z',
  updatedAt: '2024-01-15T09:00:00.000Z',
};

/** The signed-in sample user's stored record. */
export const signedInPrefs = {
  user: JSON.stringify(sampleUserJson),
  user_token: 'qat_access',
  user_refresh_token: 'qrt_refresh',
};

export interface ProfileKitOptions extends AuthKitOptions {
  readonly encoder?: FakeImageEncoder;
}

/** The real profile repositories and notifier over a fake transport and image encoder. */
export async function profileTestKit(options: ProfileKitOptions = {}) {
  const kit = await authTestKit({ handler: () => accepted(sampleProfileJson), ...options });
  const encoder = options.encoder ?? new FakeImageEncoder();
  kit.registry.registerSingleton(ImageEncoder, encoder);
  registerProfileServices(kit.registry);
  return { ...kit, encoder };
}
