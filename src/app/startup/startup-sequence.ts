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
  /** Loads the texts of the chosen language ahead of the root (never rejects). */
  preloadTexts?(): Promise<void>;
  /**
   * Starts what the first screen shows (its list request) once the shape, the request token
   * and the texts are there, before the router is built: the answer is on its way meanwhile.
   */
  startFirstScreen?(shape: AppShape): Promise<void> | void;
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
  | 'texts'
  | 'firstScreen'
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

type Stage = readonly [StartupStepName, () => Promise<void> | void];

/**
 * Start-up, step by step. Steps that do not depend on each other run side by side: the
 * shape's code; the VPN check, remote config and the request token made from it; the texts.
 * Then the first screen's request goes out, and the router is built while it is answered.
 * A step that throws (the preferences store or the push / config client could not start)
 * stops the run once the steps beside it have settled; `run` again resumes at that step, so
 * nothing that already succeeded is done twice.
 */
export class StartupSequence {
  private readonly finished = new Set<StartupStepName>();
  private shape: AppShape = 'phone';
  private vpnActive = false;

  constructor(private readonly steps: StartupSteps) {}

  get done(): boolean {
    return this.phases.every((branches) =>
      branches.every((branch) => branch.every(([name]) => this.finished.has(name))),
    );
  }

  /** Phases in order; the branches of one phase side by side, each branch's steps in order. */
  private readonly phases: readonly (readonly (readonly Stage[])[])[] = [
    [[['binding', () => this.steps.initBinding()]]],
    [[['tvDetection', () => this.steps.detectTvDevice()]]],
    [[['services', () => this.steps.registerServices()]]],
    [
      [
        [
          'shape',
          () => {
            this.shape = this.steps.isTv() === true ? 'tv' : 'phone';
            return this.steps.loadShape(this.shape);
          },
        ],
      ],
      [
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
      ],
      [['texts', () => this.steps.preloadTexts?.()]],
    ],
    [
      [
        ['firstScreen', () => this.steps.startFirstScreen?.(this.shape)],
        [
          'router',
          () => {
            if (this.shape === 'tv') this.steps.buildTvRouter();
            else this.steps.buildPhoneRouter();
          },
        ],
      ],
    ],
    [[['pushHandler', () => this.steps.registerPushBackgroundHandler()]]],
    [
      [
        [
          'pushPermission',
          () => {
            this.steps.requestPushPermission().catch((error: unknown) => {
              logger.debug('Notification permission request failed:', error);
            });
          },
        ],
      ],
    ],
    [[['root', () => this.steps.showRoot(this.shape)]]],
  ];

  private async runBranch(branch: readonly Stage[]): Promise<void> {
    for (const [name, step] of branch) {
      if (this.finished.has(name)) continue;
      await step();
      this.finished.add(name);
      this.steps.stepDone?.(name);
    }
  }

  async run(): Promise<void> {
    for (const branches of this.phases) {
      const settled = await Promise.allSettled(branches.map((b) => this.runBranch(b)));
      const failure = settled.find((r) => r.status === 'rejected');
      if (failure) throw failure.reason;
    }
  }
}
