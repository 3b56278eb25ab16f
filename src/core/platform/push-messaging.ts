/** What the push client is asked to allow. */
interface PushPermissionOptions {
  readonly alert: boolean;
  readonly announcement: boolean;
  readonly badge: boolean;
  readonly carPlay: boolean;
  readonly criticalAlert: boolean;
  readonly provisional: boolean;
  readonly sound: boolean;
  readonly providesAppNotificationSettings: boolean;
}

/**
 * `requestPushPermission` passes these on every call: alerts, badges and sounds are asked for, the
 * rest is not. The browser client ignores them, as its prompt takes no such options.
 */
const defaultPushPermissionOptions: PushPermissionOptions = {
  alert: true,
  announcement: false,
  badge: true,
  carPlay: false,
  criticalAlert: false,
  provisional: false,
  sound: true,
  providesAppNotificationSettings: false,
};

type PushAuthorizationStatus = 'authorized' | 'denied' | 'notDetermined';

interface PushNotificationSettings {
  readonly authorizationStatus: PushAuthorizationStatus;
}

interface PushMessage {
  readonly data: Readonly<Record<string, string>>;
}

type BackgroundMessageHandler = (message: PushMessage) => Promise<void>;

/** The push-messaging client of the push / config app. */
export abstract class PushMessagingClient {
  abstract setBackgroundMessageHandler(handler: BackgroundMessageHandler): void;
  abstract requestPermission(options: PushPermissionOptions): Promise<PushNotificationSettings>;
  abstract subscribeToTopic(topic: string): Promise<void>;
}

/**
 * Just the two members the client uses, so a plain object can take the place of the global
 * `Notification`.
 */
type NotificationApi = {
  readonly permission: NotificationPermission;
  requestPermission(): Promise<NotificationPermission>;
};

/**
 * 'default' means the user has not decided, for example after closing the prompt without a choice,
 * and becomes 'notDetermined'.
 */
const statusOf = (permission: NotificationPermission): PushAuthorizationStatus =>
  permission === 'granted' ? 'authorized' : permission === 'denied' ? 'denied' : 'notDetermined';

/**
 * Browser push client: the permission through the Notification API; topic subscriptions are
 * recorded (a host app may forward them to its own push service).
 */
export class BrowserPushMessagingClient extends PushMessagingClient {
  /**
   * A set, so subscribing twice to one topic leaves one entry. It lives in memory and belongs to
   * this instance.
   */
  readonly subscribedTopics = new Set<string>();
  backgroundHandler: BackgroundMessageHandler | null = null;

  /**
   * The `typeof` test avoids the ReferenceError that naming an undeclared global would raise, as
   * in Node. Passing null explicitly also means "no Notification API", while undefined selects
   * this default.
   */
  constructor(
    private readonly notifications: NotificationApi | null = typeof Notification === 'undefined'
      ? null
      : Notification,
  ) {
    super();
  }

  setBackgroundMessageHandler(handler: BackgroundMessageHandler): void {
    this.backgroundHandler = handler;
  }

  /**
   * Without the API the answer is 'denied' rather than a rejection. A rejection from the prompt
   * itself does reach the caller.
   */
  async requestPermission(_options: PushPermissionOptions): Promise<PushNotificationSettings> {
    if (!this.notifications) return { authorizationStatus: 'denied' };
    // Prompts only while undecided: 'default' answered with 'granted' gives 'authorized', while a
    // stored 'denied' is returned without asking again.
    const permission =
      this.notifications.permission === 'default'
        ? await this.notifications.requestPermission()
        : this.notifications.permission;
    return { authorizationStatus: statusOf(permission) };
  }

  /**
   * Records the topic as given; the topic rule is applied by `subscribeToAllTopic` before it calls
   * this.
   */
  subscribeToTopic(topic: string): Promise<void> {
    this.subscribedTopics.add(topic);
    return Promise.resolve();
  }
}

/** The topic every phone installation subscribes to. */
const pushTopicAll = 'all';

/** The push service's topic rule: 1 to 900 letters, digits or "-_.~%". */
export function isValidPushTopic(topic: string): boolean {
  // The anchors make the whole string count, so 'a/b' fails on the slash, and the lower bound of 1
  // rejects the empty string.
  return /^[a-zA-Z0-9\-_.~%]{1,900}$/.test(topic);
}

/** Background messages need no handling of their own. */
async function _onBackgroundMessage(_message: PushMessage): Promise<void> {}

/**
 * The browser client holds a single handler, so this replaces one set earlier.
 */
export function registerPushBackgroundHandler(client: PushMessagingClient): void {
  client.setBackgroundMessageHandler(_onBackgroundMessage);
}

export function requestPushPermission(
  client: PushMessagingClient,
): Promise<PushNotificationSettings> {
  return client.requestPermission(defaultPushPermissionOptions);
}

/**
 * The check runs before the client is touched. As the function is async, a failed check arrives as
 * a rejected promise, not a synchronous throw.
 */
export async function subscribeToAllTopic(client: PushMessagingClient): Promise<void> {
  if (!isValidPushTopic(pushTopicAll)) throw new Error(`Invalid push topic: ${pushTopicAll}`);
  await client.subscribeToTopic(pushTopicAll);
}
