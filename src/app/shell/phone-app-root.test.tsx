import { act } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { serviceLocator } from '@/core/di/service-locator';
import { networkErrorText } from '@/core/network/error-texts';
import { currentSessionEndedHandler } from '@/core/network/session-end';
import { renderPhoneFrame } from '@/app/testing/test-frame';

describe('PhoneAppRoot', () => {
  afterEach(() => serviceLocator.reset());

  it('gives network failures the texts of the current table while mounted, English after', () => {
    const view = renderPhoneFrame({ phoneRoot: true });
    expect(networkErrorText('notFound')).toBe('The requested resource does not exist.');
    view.unmount();
    expect(networkErrorText('notFound')).toBe('Not found');
  });

  it('returns to "/" when a session ends, and installs nothing once unmounted', async () => {
    const view = renderPhoneFrame({ phoneRoot: true, history: ['/'], path: '/team/7' });
    expect(view.router.state.location.pathname).toBe('/team/7');
    const handler = currentSessionEndedHandler();
    expect(handler).not.toBeNull();
    await act(async () => {
      await handler?.();
    });
    expect(view.router.state.location.pathname).toBe('/');
    view.unmount();
    expect(currentSessionEndedHandler()).toBeNull();
  });
});
