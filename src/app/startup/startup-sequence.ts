import { REMOTE_CONFIG_FETCH_TIMEOUT_MS } from '@/core/config/remote-config-service';
import { logger } from '@/core/utils/logger';

export type AppShape = 'phone' | 'tv';

/** The steps start-up runs, in order; `main` wires the real ones, tests wire fakes. */
export interface StartupSteps {
  initBinding(): void;
  detectTvDevice(): Promise<void>;
  isTv(): boolean;
  registerServices(): Promise<void>;
  /** Loads the code of the chosen shape (its routes and root). */
  loadShape(shape: AppShape): Promise<void>;
  buildPhoneRouter(): void;
  buildTvRouter(): void;
  isVpnActive(): Promise<boolean>;
  initializePushConfig(): Promise<void>;
  fetchRemoteConfig(): Promise<void>;
  ensureRequestAuthToken(): Promise<unknown>;
  registerPushBackgroundHandler(): void;
  requestPushPermission(): Promise<unknown>;
  showRoot(shape: AppShape): Promise<void> | void;
  /** Told when each step has finished (for the performance marks of `npm run bench`). */
  stepDone?(step: StartupStepName): void;
}

export type StartupStepName =
  | 'binding'
  | 'tvDetection'
  | 'services'
  | 'shape'
  | 'router'
  | 'vpnCheck'
  | 'remoteConfig'
  | 'requestToken'
  | 'pushHandler'
  | 'pushPermission'
  | 'root';

/** The remote-config fetch time-out: the longest the first frame waits for it. */
export const remoteConfigFetchTimeoutMs = REMOTE_CONFIG_FETCH_TIMEOUT_MS;

/** Resolves when `work` settles, or after `ms` at the latest (then `onTimeout` runs). */
function withTimeout(work: Promise<void>, ms: number, onTimeout: () => void): Promise<void> {
  return new Promise<void>((resolve, reject) => {
    const timer = setTimeout(() => {
      onTimeout();
      resolve();
    }, ms);
    work.then(
      () => {
        clearTimeout(timer);
        resolve();
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error instanceof Error ? error : new Error(String(error)));
      },
    );
  });
}

/** Initialises the push / config client, then fetches remote config unless a VPN is up. */
async function startBackendServices(
  vpnActive: boolean,
  steps: Pick<StartupSteps, 'initializePushConfig' | 'fetchRemoteConfig'>,
): Promise<void> {
  await steps.initializePushConfig();
  if (vpnActive !== true) {
    await withTimeout(steps.fetchRemoteConfig(), remoteConfigFetchTimeoutMs, () =>
      logger.debug('Remote Config fetch failed: timed out; the defaults stay'),
    );
  }
}

/**
 * Start-up, step by step. A step that throws (the preferences store or the push / config
 * client could not start) stops the run there; `run` again resumes at that step, so nothing
 * that already succeeded is done twice.
 */
export class StartupSequence {
  private next = 0;
  private shape: AppShape = 'phone';
  private vpnActive = false;

  constructor(private readonly steps: StartupSteps) {}

  get done(): boolean {
    return this.next >= this.stages.length;
  }

  private readonly stages: [StartupStepName, () => Promise<void> | void][] = [
    ['binding', () => this.steps.initBinding()],
    ['tvDetection', () => this.steps.detectTvDevice()],
    ['services', () => this.steps.registerServices()],
    [
      'shape',
      () => {
        this.shape = this.steps.isTv() === true ? 'tv' : 'phone';
        return this.steps.loadShape(this.shape);
      },
    ],
    [
      'router',
      () => {
        if (this.shape === 'tv') this.steps.buildTvRouter();
        else this.steps.buildPhoneRouter();
      },
    ],
    [
      'vpnCheck',
      async () => {
        this.vpnActive = await this.steps.isVpnActive();
      },
    ],
    ['remoteConfig', () => startBackendServices(this.vpnActive, this.steps)],
    [
      'requestToken',
      async () => {
        await this.steps.ensureRequestAuthToken();
      },
    ],
    ['pushHandler', () => this.steps.registerPushBackgroundHandler()],
    [
      'pushPermission',
      () => {
        this.steps.requestPushPermission().catch((error: unknown) => {
          logger.debug('Notification permission request failed:', error);
        });
      },
    ],
    ['root', () => this.steps.showRoot(this.shape)],
  ];

  async run(): Promise<void> {
    while (this.next < this.stages.length) {
      const stage = this.stages[this.next];
      if (stage) {
        await stage[1]();
        this.steps.stepDone?.(stage[0]);
      }
      this.next++;
    }
  }
}
