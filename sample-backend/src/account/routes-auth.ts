/*
 * Registers the routes for password login, sign-up, test Google sign-in, forgotten passwords,
 * username checks and token refresh. A handler first reads and validates its input, then consults
 * ctx.users or ctx.tokens; a refusal is thrown as an ApiError, and a success is wrapped by ok.
 * Password work goes to hashSecret and verifySecret, which are awaited, so other requests may
 * change the user store in the meantime. A successful login or sign-up ends with ctx.tokens.issue,
 * whose result goes into the user model, while the refresh route exchanges a token through
 * ctx.tokens.rotate.
 */
import { createHash, timingSafeEqual } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { abuseLimitDefaults, rateLimitOf, type AbuseLimits } from '../limits';
import { bearerToken } from './auth';
import type { AccountContext } from './context';
import { ApiError, badRequest, ok } from './envelope';
import { hashSecret, verifySecret } from './passwords';
import { isVerified, newRecordId, userModel } from './users';
import type { AccountUser } from './users';
import { EMAIL_PATTERN, USERNAME_PATTERN, objectBody, queryText, requiredText } from './validate';

/** Longest password text accepted (clients send a digest, far shorter). */
const PASSWORD_MAX = 256;

/** Why a username cannot be taken, or undefined when its form is fine. */
export function usernameProblem(username: string): string | undefined {
  // The length checks come before the pattern so that the message names the exact problem. Lengths
  // 6 and 30 both pass, 5 and 31 do not. Sign-up and the username check share this function, so a
  // name reported as well formed by one is not rejected for its form by the other.
  if (username.length < 6) return 'Username must be at least 6 characters';
  if (username.length > 30) return 'Username must be at most 30 characters';
  if (!USERNAME_PATTERN.test(username)) {
    return 'Username can only contain lowercase letters, numbers, and underscores';
  }
  return undefined;
}

/**
 * A SHA-256 digest is 32 bytes whatever the input length, which sameText depends on.
 */
const sha256 = (text: string) => createHash('sha256').update(text).digest();

/** Compares digests, so neither the contents nor the length of the secret leak by timing. */
function sameText(a: string, b: string): boolean {
  // timingSafeEqual throws when its inputs differ in length, so comparing the raw texts would fail
  // for a token of the wrong size. Digests always have equal length.
  return timingSafeEqual(sha256(a), sha256(b));
}

/** The limits of the routes a guesser or a flood would use. */
export type AuthRateLimits = Pick<
  AbuseLimits,
  'rateWindowMs' | 'authRequestsPerWindow' | 'usernameChecksPerWindow'
>;

export function registerAuthRoutes(
  app: FastifyInstance,
  ctx: AccountContext,
  limits: AuthRateLimits = abuseLimitDefaults,
): void {
  // Each route counts its own requests per address (the plugin is registered by the service).
  const auth = { config: rateLimitOf(limits.authRequestsPerWindow, limits.rateWindowMs) };
  const usernameCheck = {
    config: rateLimitOf(limits.usernameChecksPerWindow, limits.rateWindowMs),
  };
  // Each call issues tokens for the user, so call it only after every check has passed.
  const signedIn = (user: AccountUser, message: string) =>
    ok(userModel(user, ctx.absolute, ctx.tokens.issue(user.id)), message);

  app.post('/auth/login', auth, async (request) => {
    const body = objectBody(request.body);
    const login = requiredText(body, 'email');
    const password = requiredText(body, 'password', PASSWORD_MAX);
    const user = ctx.users.findByLogin(login);
    // Runs even when no user was found: verifySecret then derives against its decoy and answers
    // false. Returning early for an unknown login would make that case measurably faster and show
    // which accounts exist.
    const matches = await verifySecret(password, user?.password);
    if (!user || !matches) throw new ApiError(401, 'Invalid email or password');
    // Checked after the password, so the 403 is seen only by someone who gave the right one;
    // others get the general 401.
    if (!isVerified(user, ctx.now())) {
      throw new ApiError(403, 'Please verify your email address before logging in');
    }
    return signedIn(user, 'Login successful');
  });

  app.post('/auth/signup', auth, async (request, reply) => {
    const body = objectBody(request.body);
    const email = requiredText(body, 'email').toLowerCase();
    const password = requiredText(body, 'password', PASSWORD_MAX);
    const username = requiredText(body, 'username', 64);
    const fullName = requiredText(body, 'fullName', 100);
    if (!EMAIL_PATTERN.test(email)) throw badRequest('Please enter a valid email address');
    const problem = usernameProblem(username);
    if (problem) throw badRequest(problem);
    // These first checks spare the cost of a key derivation when the email or name is already
    // taken.
    if (ctx.users.findByEmail(email)) throw new ApiError(409, 'Email is already registered');
    if (ctx.users.findByUsername(username)) throw new ApiError(409, 'Username is already taken');
    const record = await hashSecret(password);
    // Checked again: another sign-up may have taken the name while the hash was computed.
    if (ctx.users.findByEmail(email)) throw new ApiError(409, 'Email is already registered');
    if (ctx.users.findByUsername(username)) throw new ApiError(409, 'Username is already taken');
    // There is no await from the repeated checks to the add, so no other request can run between
    // them and take the name. One clock reading serves all three timestamps: with the default
    // delay of 10,000 ms, verifiedAt lies ten seconds after createdAt.
    const now = ctx.now();
    const user = ctx.users.add({
      id: newRecordId(),
      email,
      username,
      fullName,
      about: '',
      region: '',
      role: 'user',
      accountType: 'password',
      password: record,
      avatarPath: '',
      createdAt: now,
      updatedAt: now,
      verifiedAt: now + ctx.settings.verifyDelayMs,
      isActive: true,
      followerCount: 0,
    });
    reply.code(201);
    return ok(
      userModel(user, ctx.absolute, ctx.tokens.issue(user.id)),
      'Account created. Check your inbox to verify your email address',
      201,
    );
  });

  app.post('/auth/google', auth, async (request) => {
    const body = objectBody(request.body);
    const token = requiredText(body, 'token', 4096);
    // Only the configured test identity stands in for Google's token check, and only while
    // its page is switched on.
    if (!ctx.settings.googleTestIdentity || !sameText(token, ctx.settings.googleTestToken)) {
      throw new ApiError(401, 'Invalid Google ID token');
    }
    const user = ctx.users.findByEmail(ctx.settings.googleTestEmail);
    if (!user) throw new ApiError(401, 'Invalid Google ID token');
    // An account created with a password is not opened by the Google token, even if its email
    // matches.
    if (user.accountType !== 'google') {
      throw new ApiError(409, 'This email is registered with a password; log in with it');
    }
    return signedIn(user, 'Login successful');
  });

  app.get('/auth/forgot', auth, async (request) => {
    const email = queryText(request.query as Record<string, unknown>, 'email').toLowerCase();
    if (!email) throw badRequest('email is required');
    if (!EMAIL_PATTERN.test(email)) throw badRequest('Please enter a valid email address');
    // The same answer whether or not the address has an account, so it reveals none.
    return ok({ email }, 'If an account exists for this email, a reset link has been sent');
  });

  app.get('/user/check-username', usernameCheck, async (request) => {
    const username = queryText(request.query as Record<string, unknown>, 'username', 64);
    if (!username) throw badRequest('username is required');
    const problem = usernameProblem(username);
    if (problem) throw badRequest(problem);
    if (ctx.users.findByUsername(username)) throw new ApiError(409, 'Username is already taken');
    return ok({ username, available: true }, 'Username is available');
  });

  app.get('/auth/generate-access-token', async (request) => {
    const token = bearerToken(request);
    if (!token) throw new ApiError(401, 'Refresh token required');
    // Asked before rotate, so a planned failure leaves the token unrotated and the client can try
    // again with it.
    const failure = ctx.tokens.plannedRefreshFailure(token);
    if (failure !== undefined) throw new ApiError(failure, 'The service is unavailable');
    const result = ctx.tokens.rotate(token);
    if (result === 'expired') throw new ApiError(401, 'Refresh token expired');
    // After the two string results are ruled out, result is the object with the new tokens. A
    // token whose user no longer exists gets the same answer as an invalid one.
    if (result === 'invalid' || !ctx.users.get(result.userId)) {
      throw new ApiError(401, 'Invalid refresh token');
    }
    return ok(
      { accessToken: result.accessToken, refreshToken: result.refreshToken },
      'Access token refreshed',
    );
  });
}
