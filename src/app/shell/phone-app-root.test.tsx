/*
 * Mounts the phone root in a test frame and checks the two hooks it installs on shared services:
 * the error-text lookup and the session-end handler. Each test reads the service from the frame,
 * checks it while mounted, then unmounts and checks that the effect's cleanup has undone the hook.
 */
import { act } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { NetworkErrorTexts } from '@/core/network/error-texts';
import { SessionEnd } from '@/core/network/session-end';
import { renderPhoneFrame } from '@/app/testing/test-frame';

describe('PhoneAppRoot', () => {
  it('gives network failures the texts of the current table while mounted, English after', () => {
    const view = renderPhoneFrame({ phoneRoot: true });
    const texts = view.services.get(NetworkErrorTexts);
    expect(texts.text('notFound')).toBe('The requested resource does not exist.');
    view.unmount();
    expect(texts.text('notFound')).toBe('Not found');
  });

  it('returns to "/" when a session ends, and installs nothing once unmounted', async () => {
    const view = renderPhoneFrame({ phoneRoot: true, history: ['/'], path: '/team/7' });
    const sessionEnd = view.services.get(SessionEnd);
    expect(view.router.state.location.pathname).toBe('/team/7');
    // Calling the installed handler directly plays the end of a session without any network
    // request.
    const handler = sessionEnd.currentHandler;
    expect(handler).not.toBeNull();
    await act(async () => {
      await handler?.();
    });
    expect(view.router.state.location.pathname).toBe('/');
    view.unmount();
    expect(sessionEnd.currentHandler).toBeNull();
  });
});
