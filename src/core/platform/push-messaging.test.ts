// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import {
  BrowserPushMessagingClient,
  isValidPushTopic,
  registerPushBackgroundHandler,
  requestPushPermission,
  subscribeToAllTopic,
} from './push-messaging';
import {
  BrowserPushConfigPlatform,
  defaultPushConfigApp,
  deploymentPushConfigOptions,
  initializeDefaultPushConfigApp,
  resetPushConfigAppForTests,
} from './push-config-app';

/**
 * Builds a fake of the Notification API: `permission` is the state before asking, `answer` is what
 * the prompt resolves to, and `requests` counts the prompts. Asking doesn't update `permission`,
 * so a second request on the same fake would prompt again.
 */
const notifications = (permission: NotificationPermission, answer: NotificationPermission) => {
  const api = {
    permission,
    requests: 0,
    requestPermission: async () => {
      api.requests++;
      return answer;
    },
  };
  return api;
};

describe('push messaging', () => {
  // The last two rows pin the upper length bound: 900 characters pass and 901 fail.
  it.each([
    ['all', true],
    ['news-2024_v1.0~%', true],
    ['', false],
    ['has space', false],
    ['a/b', false],
    ['x'.repeat(900), true],
    ['x'.repeat(901), false],
  ])('topic %j is valid: %s', (topic, valid) => {
    expect(isValidPushTopic(topic)).toBe(valid);
  });

  it('registers a background handler that does nothing and completes at once', async () => {
    // An explicit null bypasses the constructor's default, so this client has no Notification API;
    // storing a handler doesn't depend on one.
    const client = new BrowserPushMessagingClient(null);
    registerPushBackgroundHandler(client);
    expect(client.backgroundHandler).not.toBeNull();
    await expect(client.backgroundHandler?.({ data: { title: 'Goal' } })).resolves.toBeUndefined();
  });

  // Only 'default' leads to a prompt. A permission that is already granted or denied is reported
  // with zero requests.
  it.each([
    ['default', 'granted', 1, 'authorized'],
    ['default', 'denied', 1, 'denied'],
    ['granted', 'granted', 0, 'authorized'],
    ['denied', 'denied', 0, 'denied'],
  ] as const)(
    'permission %s answered %s asks %i time(s) and gives %s',
    async (now, answer, asks, status) => {
      const api = notifications(now, answer);
      const settings = await requestPushPermission(new BrowserPushMessagingClient(api));
      expect(api.requests).toBe(asks);
      expect(settings.authorizationStatus).toBe(status);
    },
  );

  it('subscribes to "all" even when notifications are denied', async () => {
    const client = new BrowserPushMessagingClient(notifications('denied', 'denied'));
    await requestPushPermission(client);
    await subscribeToAllTopic(client);
    // Subscribing doesn't consult the permission, so the topic is recorded after a denial too.
    expect([...client.subscribedTopics]).toEqual(['all']);
  });
});

describe('push / config app', () => {
  // The default app lives in a module variable; without this reset it would leak into the next
  // test and `defaultPushConfigApp` would no longer throw there.
  afterEach(() => resetPushConfigAppForTests());

  it('reads the deployment options, empty when unset', () => {
    expect(
      deploymentPushConfigOptions({ VITE_PUSH_API_KEY: 'k', VITE_PUSH_PROJECT_ID: 'quindle' }),
    ).toEqual({
      apiKey: 'k',
      appId: '',
      messagingSenderId: '',
      projectId: 'quindle',
      storageBucket: '',
    });
  });

  it('is initialised once and then gives the same app', async () => {
    expect(() => defaultPushConfigApp()).toThrow();
    const platform = new BrowserPushConfigPlatform();
    const options = deploymentPushConfigOptions({});
    const first = await initializeDefaultPushConfigApp(platform, options);
    // `toBe` compares identity, so a second, equal app object would fail here.
    expect(await initializeDefaultPushConfigApp(platform, options)).toBe(first);
    expect(defaultPushConfigApp()).toBe(first);
  });
});
