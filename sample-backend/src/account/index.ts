import { createHash } from 'node:crypto';
import rateLimit from '@fastify/rate-limit';
import type { FastifyInstance, FastifyPluginAsync } from 'fastify';
import { registerChatRoutes } from '../chat';
import type { ChatOptions } from '../chat';
import { listedStreamers } from '../data/streamers';
import type { SampleStreamer } from '../data/streamers';
import { listenAddress } from '../media/base-url';
import { MEDIA_PREFIX, avatarPath, joinUrl } from '../media/paths';
import { authenticate, refuseExpiredAccessTokens } from './auth';
import type { AccountContext, AccountWorld } from './context';
import { ApiError, useEnvelopeErrors } from './envelope';
import { hashSecret } from './passwords';
import { registerAuthRoutes, type AuthRateLimits } from './routes-auth';
import { registerFavouriteRoutes } from './routes-favourites';
import { registerGoogleTestIdentityRoutes } from './routes-google-test';
import { registerProfileRoutes } from './routes-profile';
import { registerStreamerRoutes } from './routes-streamers';
import { registerTestControlRoutes } from './routes-test-controls';
import { readAccountSettings } from './settings';
import type { AccountSettings } from './settings';
import { TokenStore } from './tokens';
import { UserStore } from './users';

export type { AccountWorld, FavouriteLeagueInfo, StreamerBroadcast } from './context';
export type { AccountSettings } from './settings';
export { readAccountSettings } from './settings';
export { CHAT_TOPIC } from '../chat';

/** Where the account service is mounted; the remote config's "quindle" base points here. */
export const ACCOUNT_PREFIX = '/quindle';

export interface AccountPluginOptions extends ChatOptions {
  /** Defaults to `readAccountSettings(process.env)`. */
  readonly settings?: AccountSettings;
  readonly world?: AccountWorld;
  readonly streamers?: readonly SampleStreamer[];
  readonly now?: () => number;
  /** The server's public origin, for links in answers; defaults to its listen address. */
  readonly publicUrl?: () => string;
  /** Public origin of the media service (generated avatars); defaults to `publicUrl`. */
  readonly mediaBaseUrl?: () => string;
  /** Origins of the app, the only ones the Google test identity page answers. */
  readonly appOrigins?: readonly string[];
  /** Request rates of the sign-in routes; strict defaults. */
  readonly rateLimits?: AuthRateLimits;
}

// Fixed ids, so a client's stored session names the same account after a restart.
const SAMPLE_USER_ID = '64f0b2000000000000000001';
const GOOGLE_USER_ID = '64f0b2000000000000000002';

const md5Hex = (text: string) => createHash('md5').update(text, 'utf8').digest('hex');

async function seedUsers(
  users: UserStore,
  settings: AccountSettings,
  streamers: readonly SampleStreamer[],
): Promise<void> {
  const since = Date.parse('2024-01-15T09:00:00.000Z');
  // Clients send the MD5 hex of the trimmed password; that is the secret stored (salted).
  users.add({
    id: SAMPLE_USER_ID,
    email: settings.sampleEmail,
    username: settings.sampleUsername,
    fullName: settings.sampleFullName,
    about: 'The sample account of the development service.',
    region: 'GB',
    role: 'user',
    accountType: 'password',
    password: await hashSecret(md5Hex(settings.samplePassword.trim())),
    avatarPath: '',
    createdAt: since,
    updatedAt: since,
    verifiedAt: since,
    isActive: true,
    followerCount: 0,
  });
  users.add({
    id: GOOGLE_USER_ID,
    email: settings.googleTestEmail,
    username: 'google_test_fan',
    fullName: settings.googleTestFullName,
    about: '',
    region: 'GB',
    role: 'user',
    accountType: 'google',
    // A Google account brings its picture along.
    avatarPath: avatarPath('google_test_fan'),
    createdAt: since,
    updatedAt: since,
    verifiedAt: since,
    isActive: true,
    followerCount: 0,
  });
  for (const s of streamers) {
    const created = Date.parse(s.createdAt);
    users.add({
      id: s.id,
      email: `${s.username}@streamers.quindle.test`,
      username: s.username,
      fullName: s.fullName,
      about: s.about,
      region: '',
      role: 'streamer',
      accountType: 'password',
      avatarPath: avatarPath(s.username),
      createdAt: created,
      updatedAt: created,
      verifiedAt: created,
      isActive: s.isActive,
      followerCount: s.followerCount,
    });
  }
}

/**
 * The account service: sign-up and sign-in with bearer tokens, the profile and avatar,
 * streamers, favourites and the chat room. Register it with `{ prefix: ACCOUNT_PREFIX }`.
 */
export const accountPlugin: FastifyPluginAsync<AccountPluginOptions> = async (
  app: FastifyInstance,
  options,
) => {
  const settings = options.settings ?? readAccountSettings();
  const now = options.now ?? Date.now;
  const publicUrl = options.publicUrl ?? (() => listenAddress(app));
  const mediaBaseUrl = options.mediaBaseUrl ?? publicUrl;
  const users = new UserStore();
  await seedUsers(users, settings, options.streamers ?? listedStreamers(settings.streamerCount));
  const tokens = new TokenStore(settings.accessTokenTtlMs, settings.refreshTokenTtlMs, now);
  const ctx: AccountContext = {
    settings,
    users,
    tokens,
    world: options.world ?? {},
    now,
    absolute: (path) => {
      if (!path) return '';
      return joinUrl(path.startsWith(`${MEDIA_PREFIX}/`) ? mediaBaseUrl() : publicUrl(), path);
    },
    prefix: app.prefix,
    authenticate: (request) => authenticate(request, tokens, users),
  };

  useEnvelopeErrors(app);
  // Only routes that name a limit have one; a refused request is answered in the envelope.
  await app.register(rateLimit, {
    global: false,
    errorResponseBuilder: (_request, context) =>
      new ApiError(429, `Too many requests; try again in ${context.after}`),
  });
  refuseExpiredAccessTokens(app, ctx);
  registerAuthRoutes(app, ctx, options.rateLimits);
  if (settings.googleTestIdentity) {
    registerGoogleTestIdentityRoutes(app, ctx, options.appOrigins ?? []);
  }
  if (settings.testControls) registerTestControlRoutes(app, ctx);
  await registerProfileRoutes(app, ctx);
  registerStreamerRoutes(app, ctx);
  registerFavouriteRoutes(app, ctx);
  registerChatRoutes(app, ctx, options);
};
