/** Where Google's web sign-in client takes its script, frames, styles and calls from. */
export const googleSignInSources = 'https://accounts.google.com/gsi/';

/**
 * Whether the build signs in with Google's own client: a deployment that sets its web client
 * id (blank counts as unset, as in the app). Without one the app never loads Google's script.
 */
export function usesGoogleSignInClient(env: Readonly<Record<string, string | undefined>>): boolean {
  return (env.VITE_GOOGLE_SERVER_CLIENT_ID ?? '').trim() !== '';
}

/**
 * The policy the built app runs under. Scripts and workers come only from the app's own origin
 * (no inline script, no eval); pictures, media and connections may reach any web or socket
 * address, since the service origins arrive with the remote config, and the page's own blobs
 * (a picked picture shown before it is uploaded; the browser may read it again to decode it). A build with Google's
 * sign-in client also lets that client load its script, frames and styles and make its calls.
 */
export function contentSecurityPolicy(env: Readonly<Record<string, string | undefined>>): string {
  const google = usesGoogleSignInClient(env) ? [googleSignInSources] : [];
  const directives: [string, ...string[]][] = [
    ['default-src', "'self'"],
    ['script-src', "'self'", ...google],
    ['worker-src', "'self'"],
    ['object-src', "'none'"],
    ['base-uri', "'none'"],
    // No form of the app posts anywhere; an injected one may not post away either.
    ['form-action', "'self'"],
    ['img-src', "'self'", 'http:', 'https:', 'blob:'],
    ['media-src', "'self'", 'http:', 'https:', 'blob:'],
    ['connect-src', "'self'", 'http:', 'https:', 'ws:', 'wss:', 'blob:', ...google],
    ['frame-src', 'http:', 'https:', ...google],
    ['style-src', "'self'", "'unsafe-inline'", ...google],
    ['font-src', "'self'"],
    ['manifest-src', "'self'"],
  ];
  return directives.map((d) => d.join(' ')).join('; ');
}
