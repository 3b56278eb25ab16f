// @vitest-environment node
import { describe, expect, it } from 'vitest';
import {
  BrowserHostChannel,
  checkOverlayPermissionOnHost,
  HostPermissionFailure,
  MethodChannel,
  PlatformException,
  requestNotificationPermissionOnHost,
  requestOverlayPermissionOnHost,
  requestStartupPermissions,
} from './host-channel';

/** Records calls; each method answers with a value or throws the given error. */
class FakeHost extends MethodChannel {
  readonly name = 'services/main';
  /**
   * Method names in call order, repeats included. The startup tests compare the whole array, so an
   * extra, missing or misplaced call fails them.
   */
  readonly calls: string[] = [];
  constructor(private readonly answers: Record<string, unknown> = {}) {
    super();
  }
  async invokeMethod<T>(method: string): Promise<T> {
    this.calls.push(method);
    // The name is already recorded by now, so a test sees the call even while its answer is still
    // on the way.
    await Promise.resolve();
    const answer = this.answers[method];
    // An Error among the answers is thrown instead of returned, so a test picks the kind of
    // failure by the object it passes. A method without an answer gives undefined.
    if (answer instanceof Error) throw answer;
    return answer as T;
  }
}

const platformError = (message: string) => new PlatformException('ERR', message);

describe('host permission calls', () => {
  it.each([
    [
      'requestNotificationPermission',
      requestNotificationPermissionOnHost,
      'Failed to request notification permission: denied by host',
    ],
    [
      'checkOverlayPermission',
      checkOverlayPermissionOnHost,
      'Failed to check overlay permission: denied by host',
    ],
    [
      'requestOverlayPermission',
      requestOverlayPermissionOnHost,
      'Failed to request overlay permission: denied by host',
    ],
  ] as const)('%s turns a platform error into its failure text', async (method, call, text) => {
    // Only the method under test gets an answer. A call that invoked another name would receive
    // undefined, resolve, and fail the class check below.
    const host = new FakeHost({ [method]: platformError('denied by host') });
    // Turns the rejection into a value, so the class and the exact text can both be checked on the
    // same error.
    const error = await call(host).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(HostPermissionFailure);
    expect((error as Error).message).toBe(text);
  });

  it('passes other errors through unchanged', async () => {
    const boom = new TypeError('boom');
    const host = new FakeHost({ checkOverlayPermission: boom });
    // `toBe` compares identity: an error that is not a PlatformException has to come out as the
    // very same object, neither wrapped nor given a prefix.
    await expect(checkOverlayPermissionOnHost(host)).rejects.toBe(boom);
  });

  // The null row holds the strict comparison with `true` in place: a host that answers nothing
  // counts as not allowed, which leads the startup flow on to the dialog.
  it.each([
    [true, true],
    [false, false],
    [null, false],
  ])('an overlay answer of %s counts as allowed = %s', async (answer, allowed) => {
    expect(
      await checkOverlayPermissionOnHost(new FakeHost({ checkOverlayPermission: answer })),
    ).toBe(allowed);
  });
});

describe('requestStartupPermissions', () => {
  it('asks only for notifications when the overlay is already allowed', async () => {
    const host = new FakeHost({ checkOverlayPermission: true });
    let dialogs = 0;
    await requestStartupPermissions(host, async () => void dialogs++);
    expect(host.calls).toEqual(['requestNotificationPermission', 'checkOverlayPermission']);
    expect(dialogs).toBe(0);
  });

  it('explains the overlay in a dialog and asks for it only after the dialog closes', async () => {
    const host = new FakeHost({ checkOverlayPermission: false });
    // Set inside the promise executor below, which runs only once the flow shows the dialog;
    // calling it earlier would fail.
    let closeDialog!: () => void;
    let dialogShownAfter: string[] = [];
    const flow = requestStartupPermissions(
      host,
      () =>
        new Promise<void>((resolve) => {
          // A copy, because `host.calls` keeps growing: holding the array itself would let the
          // later overlay request slip into this snapshot.
          dialogShownAfter = [...host.calls];
          closeDialog = resolve;
        }),
    );
    // A zero timer fires after the pending microtasks, and these carry the flow through both fake
    // host calls up to the open dialog.
    await new Promise((r) => setTimeout(r, 0));
    expect(dialogShownAfter).toEqual(['requestNotificationPermission', 'checkOverlayPermission']);
    expect(host.calls).not.toContain('requestOverlayPermission');
    closeDialog();
    await flow;
    expect(host.calls).toEqual([
      'requestNotificationPermission',
      'checkOverlayPermission',
      'requestOverlayPermission',
    ]);
  });

  it('stops at a failing notification request: no overlay check, no dialog', async () => {
    const host = new FakeHost({ requestNotificationPermission: platformError('no') });
    let dialogs = 0;
    await expect(requestStartupPermissions(host, async () => void dialogs++)).rejects.toThrow(
      'Failed to request notification permission: no',
    );
    // The overlay check has no answer here and would count as not allowed, so a flow that went on
    // after the failure would show up both in the calls and in the dialog count.
    expect(host.calls).toEqual(['requestNotificationPermission']);
    expect(dialogs).toBe(0);
  });
});

describe('browser host channel', () => {
  const notifications = (permission: NotificationPermission) => {
    const api = {
      permission,
      requests: 0,
      // Counts on the object itself, so a test can read `requests` afterwards. `permission` keeps
      // its given value, whatever the request answers.
      requestPermission: async () => {
        api.requests++;
        return 'denied' as NotificationPermission;
      },
    };
    return api;
  };

  it('asks the Notification API only when nothing is decided yet', async () => {
    const undecided = notifications('default');
    // The fake answers 'denied' and the call still resolves: the channel waits for the user's
    // choice but does not report it.
    await requestNotificationPermissionOnHost(new BrowserHostChannel(undecided));
    expect(undecided.requests).toBe(1);
    const denied = notifications('denied');
    await requestNotificationPermissionOnHost(new BrowserHostChannel(denied));
    expect(denied.requests).toBe(0);
  });

  it('reports the overlay as allowed, so the flow shows no dialog', async () => {
    let dialogs = 0;
    // An explicit null means no Notification API. It does not trigger the default parameter, which
    // only undefined does, so the notification step resolves without asking.
    await requestStartupPermissions(new BrowserHostChannel(null), async () => void dialogs++);
    expect(dialogs).toBe(0);
  });
});
