/*
 * Builds the policy for three environments and splits it back into directives, to check that
 * Google's sign-in address is let in only when a client id is set. A blank id has to count as
 * none.
 */
import { describe, expect, it } from 'vitest';
import { contentSecurityPolicy, googleSignInSources } from './content-security-policy';

/** The policy's directives by name. */
const directivesOf = (policy: string) =>
  new Map(
    policy.split(';').map((part) => {
      // `script-src 'self'` becomes the name `script-src` with the values `'self'`; the quotes
      // stay part of the value.
      const [name = '', ...values] = part.trim().split(/\s+/);
      return [name, values] as const;
    }),
  );

const withGoogle = ['script-src', 'frame-src', 'connect-src', 'style-src'];

describe('the Content-Security-Policy of a build', () => {
  it.each([
    { build: 'without a Google client id', env: {}, google: false },
    {
      build: 'with a blank Google client id',
      env: { VITE_GOOGLE_SERVER_CLIENT_ID: ' ' },
      google: false,
    },
    {
      build: 'with a Google client id',
      env: { VITE_GOOGLE_SERVER_CLIENT_ID: '123.apps.googleusercontent.com' },
      google: true,
    },
  ])('$build', ({ env, google }) => {
    const policy = contentSecurityPolicy(env);
    const directives = directivesOf(policy);
    // Never inline script or eval, whatever the build.
    expect(directives.get('script-src')).toEqual([
      "'self'",
      ...(google ? [googleSignInSources] : []),
    ]);
    expect(directives.get('worker-src')).toEqual(["'self'"]);
    expect(directives.get('object-src')).toEqual(["'none'"]);
    expect(directives.get('base-uri')).toEqual(["'none'"]);
    expect(directives.get('form-action')).toEqual(["'self'"]);
    for (const [name, values] of directives) {
      // Checked in both directions: with a client id the address must be in the four directives
      // listed above and in no other, and without one it must be in none.
      expect(values.includes(googleSignInSources), name).toBe(google && withGoogle.includes(name));
    }
  });
});
