import { provider } from '@/core/state';

/** An error answered by the host side of a channel. */
export class PlatformException extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'PlatformException';
  }
}

/** A host permission call that the host answered with an error. */
export class HostPermissionFailure extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'HostPermissionFailure';
  }
}

/** A method channel to the host app: one asynchronous call per method name. */
export abstract class MethodChannel {
  abstract readonly name: string;
  abstract invokeMethod<T = unknown>(method: string): Promise<T>;
}

const hostChannelName = 'services/main';

type NotificationApi = {
  readonly permission: NotificationPermission;
  requestPermission(): Promise<NotificationPermission>;
};

function browserNotificationApi(): NotificationApi | null {
  return typeof Notification === 'undefined' ? null : Notification;
}

/**
 * The browser stands in for the host: notifications through the Notification API; drawing
 * over other apps has no meaning there and is reported as allowed.
 */
export class BrowserHostChannel extends MethodChannel {
  readonly name = hostChannelName;

  constructor(private readonly notifications: NotificationApi | null = browserNotificationApi()) {
    super();
  }

  async invokeMethod<T = unknown>(method: string): Promise<T> {
    switch (method) {
      case 'requestNotificationPermission':
        if (this.notifications?.permission === 'default')
          await this.notifications.requestPermission();
        return null as T;
      case 'checkOverlayPermission':
        return true as T;
      case 'requestOverlayPermission':
        return null as T;
      default:
        throw new PlatformException('notImplemented', `No method ${method} on ${this.name}`);
    }
  }
}

async function callHost<T>(channel: MethodChannel, method: string, failure: string): Promise<T> {
  try {
    return await channel.invokeMethod<T>(method);
  } catch (error) {
    if (error instanceof PlatformException)
      throw new HostPermissionFailure(failure + error.message);
    throw error;
  }
}

export function requestNotificationPermissionOnHost(channel: MethodChannel): Promise<void> {
  return callHost<void>(
    channel,
    'requestNotificationPermission',
    'Failed to request notification permission: ',
  );
}

export async function checkOverlayPermissionOnHost(channel: MethodChannel): Promise<boolean> {
  const allowed = await callHost<unknown>(
    channel,
    'checkOverlayPermission',
    'Failed to check overlay permission: ',
  );
  return allowed === true;
}

export function requestOverlayPermissionOnHost(channel: MethodChannel): Promise<void> {
  return callHost<void>(
    channel,
    'requestOverlayPermission',
    'Failed to request overlay permission: ',
  );
}

/**
 * After the phone shell's first frame: the notification permission, then the overlay check,
 * and when drawing over other apps is not allowed, the explaining dialog and the request.
 * A failing step ends the flow there.
 */
export async function requestStartupPermissions(
  channel: MethodChannel,
  showOverlayPermissionDialog: () => Promise<void>,
): Promise<void> {
  await requestNotificationPermissionOnHost(channel);
  const allowed = await checkOverlayPermissionOnHost(channel);
  if (!allowed) {
    await showOverlayPermissionDialog();
    await requestOverlayPermissionOnHost(channel);
  }
}

/** The host channel the shell talks to (tests override it). */
export const hostChannelProvider = provider<MethodChannel>(() => new BrowserHostChannel(), {
  name: 'hostChannelProvider',
});
