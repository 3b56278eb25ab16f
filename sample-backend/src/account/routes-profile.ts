/*
 * Serves the signed-in user's profile, changes the full name, and stores and delivers avatar
 * images. Uploads pass through the multipart plugin, then a check of the actual bytes, and land in
 * a map held in memory under a random file name. The user's avatarPath points to that name, and
 * the public image route looks it up again. Profile changes are written straight onto the user
 * object that ctx.authenticate returns.
 */
import { randomBytes } from 'node:crypto';
import multipart from '@fastify/multipart';
import type { FastifyInstance } from 'fastify';
import type { AccountContext } from './context';
import { ApiError, badRequest, ok } from './envelope';
import { bearerToken } from './auth';
import { profileModel, userModel } from './users';
import { objectBody, requiredText } from './validate';

type ImageType = 'image/jpeg' | 'image/png' | 'image/webp';

/**
 * Typed as a Record over ImageType, so a new image type does not compile until it has an extension
 * here.
 */
const EXTENSIONS: Record<ImageType, string> = {
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/webp': 'webp',
};

/** The image type the leading bytes prove, or undefined. The declared type is not trusted. */
export function sniffImageType(bytes: Uint8Array): ImageType | undefined {
  // Reading past the end gives undefined, which equals no byte, so the JPEG test needs no length
  // check.
  const at = (i: number) => bytes[i];
  if (at(0) === 0xff && at(1) === 0xd8 && at(2) === 0xff) return 'image/jpeg';
  const png = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
  if (bytes.length >= 8 && png.every((b, i) => at(i) === b)) return 'image/png';
  const ascii = (from: number, to: number) => Buffer.from(bytes.subarray(from, to)).toString();
  // Bytes 4 to 7 hold the RIFF chunk size, which varies from file to file, so they are skipped.
  if (bytes.length >= 12 && ascii(0, 4) === 'RIFF' && ascii(8, 12) === 'WEBP') return 'image/webp';
  return undefined;
}

function declaredType(mimetype: string): string {
  // Drops parameters and letter case and maps the common alias: "image/JPG; q=1" becomes
  // "image/jpeg".
  const type = mimetype.split(';')[0]!.trim().toLowerCase();
  return type === 'image/jpg' ? 'image/jpeg' : type;
}

interface StoredAvatar {
  readonly bytes: Buffer;
  readonly contentType: ImageType;
}

// Oldest avatars are dropped beyond this many, so uploads cannot grow memory without end.
const MAX_STORED_AVATARS = 500;

export async function registerProfileRoutes(
  app: FastifyInstance,
  ctx: AccountContext,
): Promise<void> {
  // Keyed by file name. A Map keeps insertion order, which the eviction in the upload route relies
  // on.
  const avatars = new Map<string, StoredAvatar>();
  const avatarRoute = '/uploads/avatars/';

  // Must be registered before uploads are handled, since it adds isMultipart and file to the
  // request. The fileSize limit is what makes toBuffer fail for an image that is too large.
  await app.register(multipart, {
    limits: { fileSize: ctx.settings.uploadMaxBytes, files: 1, fields: 10, parts: 12 },
  });

  app.get('/user/profile', async (request) => {
    const user = ctx.authenticate(request);
    const matches = ctx.world.broadcastsOf?.(user.id).length ?? 0;
    return ok(profileModel(user, ctx.absolute, ctx.now(), matches), 'Profile loaded');
  });

  app.post('/streamer/profileUpdate', async (request) => {
    const user = ctx.authenticate(request);
    const body = objectBody(request.body);
    const fullName = requiredText(body, 'fullName', 100);
    user.fullName = fullName;
    user.updatedAt = ctx.now();
    // Returns the access token the request came with; no new one is issued.
    return ok(
      userModel(user, ctx.absolute, { accessToken: bearerToken(request) }),
      'Profile updated',
    );
  });

  app.post('/user/upload', async (request) => {
    const user = ctx.authenticate(request);
    if (!request.isMultipart()) {
      throw new ApiError(415, 'Send the image as multipart/form-data in the field "file"');
    }
    const part = await request.file();
    if (!part || part.fieldname !== 'file') throw badRequest('The field "file" is required');
    // Only the size error becomes a 413; any other failure is passed on unchanged.
    const bytes = await part.toBuffer().catch((error: { code?: string }) => {
      if (error.code === 'FST_REQ_FILE_TOO_LARGE') {
        throw new ApiError(413, `The image must be at most ${ctx.settings.uploadMaxBytes} bytes`);
      }
      throw error;
    });
    if (bytes.length === 0) throw badRequest('The file is empty');
    const type = sniffImageType(bytes);
    // The bytes and the declared type must agree: a PNG sent as image/jpeg is refused although
    // both types are accepted.
    if (!type || declaredType(part.mimetype) !== type) {
      throw new ApiError(415, 'Only JPEG, PNG or WebP images are accepted');
    }
    // The client's own file name is never used. A new name for every upload also means that the
    // content behind a URL does not change, which the image route's immutable caching depends on.
    const fileName = `${randomBytes(12).toString('hex')}.${EXTENSIONS[type]}`;
    const previous = user.avatarPath;
    // Frees the image being replaced, but only if its path was made by this route. Cutting off the
    // prefix and the route leaves the file name, which is the map key.
    if (previous.startsWith(ctx.prefix + avatarRoute)) {
      avatars.delete(previous.slice(ctx.prefix.length + avatarRoute.length));
    }
    avatars.set(fileName, { bytes, contentType: type });
    // The first key is the oldest entry, so the 501st image pushes out the first.
    while (avatars.size > MAX_STORED_AVATARS) avatars.delete(avatars.keys().next().value!);
    user.avatarPath = `${ctx.prefix}${avatarRoute}${fileName}`;
    user.updatedAt = ctx.now();
    return ok(
      { fileName, contentType: type, url: ctx.absolute(user.avatarPath) },
      'Avatar uploaded',
    );
  });

  app.get<{ Params: { name: string } }>(`${avatarRoute}:name`, async (request, reply) => {
    const stored = avatars.get(request.params.name);
    if (!stored) throw new ApiError(404, 'Image not found');
    return reply
      .header('content-type', stored.contentType)
      .header('cache-control', 'public, max-age=31536000, immutable')
      .header('x-content-type-options', 'nosniff')
      .header('access-control-allow-origin', '*')
      .send(stored.bytes);
  });
}
