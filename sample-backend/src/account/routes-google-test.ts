/*
 * Serves a small HTML page that plays the part of an account picker for the configured test
 * identity. The handler sets strict headers, checks that the asking origin is one of the app's,
 * then builds the markup and an inline script. In the browser, the script posts either the token
 * or a cancellation to the opening window and closes itself. One random nonce per request ties the
 * header, the style and the script together.
 */
import { randomBytes } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { GOOGLE_TEST_IDENTITY_MESSAGE } from '../../../src/core/platform/google-test-identity-message';
import { escapeMarkup } from '../media/images';
import type { AccountContext } from './context';
import { queryText } from './validate';

export const GOOGLE_TEST_IDENTITY_PATH = '/auth/google/test-identity';

/** A value for an inline script: JSON that cannot end the script element. */
const scriptValue = (value: unknown) => JSON.stringify(value).replace(/</g, '\\u003c');

/**
 * Body and script are inserted as they are, so callers must escape any value they put in them. The
 * nonce has to be the one sent in the Content-Security-Policy header, or the browser ignores the
 * style block.
 */
function page(nonce: string, body: string, script = ''): string {
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Sign in with Google (test identity)</title>
<style nonce="${nonce}">
body{margin:0;font:16px/1.4 system-ui,sans-serif;background:#f6f7f9;color:#1f1f1f}
main{max-width:360px;margin:48px auto;padding:24px;background:#fff;border-radius:12px;box-shadow:0 1px 3px #0003}
h1{font-size:20px;margin:0 0 4px}p{margin:0 0 20px;color:#5f6368}
button{display:flex;align-items:center;gap:12px;width:100%;padding:12px;border:1px solid #dadce0;border-radius:8px;background:#fff;font:inherit;text-align:start;cursor:pointer}
button:hover{background:#f1f3f4}button.cancel{justify-content:center;margin-top:16px;border:none;color:#1a73e8}
img{width:36px;height:36px;border-radius:50%}small{display:block;color:#5f6368}
</style></head><body><main>${body}</main>${script}</body></html>`;
}

/**
 * The stand-in for Google's account picker: a page, opened by the app in a small window,
 * that lists the test identity and posts its ID token to the opening window, as Google's
 * client hands its credential to the page that asked. It answers only the app's origins.
 */
export function registerGoogleTestIdentityRoutes(
  app: FastifyInstance,
  ctx: AccountContext,
  appOrigins: readonly string[],
): void {
  app.get(GOOGLE_TEST_IDENTITY_PATH, async (request, reply) => {
    const origin = queryText(request.query as Record<string, unknown>, 'origin');
    // Made anew for each response, since a nonce that could be predicted would no longer tell this
    // page's script from an injected one.
    const nonce = randomBytes(16).toString('base64');
    // Set before the origin check so that the error page carries the same headers. The policy
    // blocks everything by default and then admits the script and style with this nonce, plus
    // images over http or https.
    reply
      .header(
        'Content-Security-Policy',
        `default-src 'none'; script-src 'nonce-${nonce}'; style-src 'nonce-${nonce}'; ` +
          "img-src http: https:; base-uri 'none'; form-action 'none'",
      )
      .header('Referrer-Policy', 'no-referrer')
      .header('X-Content-Type-Options', 'nosniff')
      .type('text/html; charset=utf-8');
    // An exact string comparison: another port or a trailing slash makes a different origin. Past
    // this point, origin is a listed value and can serve as the target of postMessage.
    if (!appOrigins.includes(origin)) {
      return reply
        .code(400)
        .send(page(nonce, '<h1>Unknown app</h1><p>This page answers only the app itself.</p>'));
    }
    // The account may be absent; the page then shows the configured name and email without a
    // picture.
    const user = ctx.users.findByEmail(ctx.settings.googleTestEmail);
    // Escaped for use in markup. Values inside the script go through scriptValue instead, because
    // browsers do not decode HTML entities there.
    const name = escapeMarkup(ctx.settings.googleTestFullName);
    const email = escapeMarkup(ctx.settings.googleTestEmail);
    const avatar = user ? ctx.absolute(user.avatarPath) : '';
    const body =
      `<h1>Choose an account</h1><p>to continue to Quindle</p>` +
      `<button type="button" id="identity">` +
      (avatar ? `<img src="${escapeMarkup(avatar)}" alt="">` : '') +
      `<span>${name}<small>${email}</small></span></button>` +
      `<button type="button" class="cancel" id="cancel">Cancel</button>`;
    const script = `<script nonce="${nonce}">
const type = ${scriptValue(GOOGLE_TEST_IDENTITY_MESSAGE)};
const origin = ${scriptValue(origin)};
const credential = ${scriptValue(ctx.settings.googleTestToken)};
function answer(message) {
  if (window.opener) window.opener.postMessage(Object.assign({ type }, message), origin);
  // Closed a moment later, once the click that chose has finished.
  setTimeout(() => window.close(), 100);
}
document.getElementById('identity').addEventListener('click', () => answer({ credential }));
document.getElementById('cancel').addEventListener('click', () => answer({ error: 'cancelled' }));
</script>`;
    return reply.send(page(nonce, body, script));
  });
}
