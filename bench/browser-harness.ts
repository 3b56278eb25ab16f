// What the browser benchmarks share: the sample backend, a production build of the app
// pointed at it, and a preview server for the build, all on free ports of this machine.
import { spawnSync } from 'node:child_process';
import { rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

// Plain ES modules of the scripts folder, loaded by path.
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- module shapes of the scripts
const script = (path: string): Promise<any> => import(path);

export interface ServedApp {
  readonly appOrigin: string;
  /** What the backend reported when ready: its addresses. */
  readonly info: { remoteConfigUrl: string; [key: string]: unknown };
  readonly outDir: string;
  readonly chromiumPath: string;
  /** Stops the preview server and the backend. */
  stop(): Promise<void>;
}

export interface ServeOptions {
  /** The source tree to build (this one when not given), such as another commit's. */
  readonly tree?: string;
  readonly simSpeed?: string;
  /** More settings of the sample backend (such as `BACKEND_STREAMER_COUNT`). */
  readonly backendEnv?: Readonly<Record<string, string>>;
  /** More options for `vite build` (such as `--sourcemap` to read a profile). */
  readonly buildArgs?: readonly string[];
  /** More options for `vite preview` (`--bypass-lock` to serve two builds side by side). */
  readonly previewArgs?: readonly string[];
  /** Also builds a page of the benchmark's own under this path of the served origin. */
  readonly extraPage?: ExtraPage;
  /** More such pages. */
  readonly extraPages?: readonly ExtraPage[];
}

/** A page of a benchmark's own: its folder, and the path it is served under. */
export interface ExtraPage {
  readonly root: string;
  readonly base: string;
}

let served = 0;

export async function serveApp(options: ServeOptions = {}): Promise<ServedApp> {
  const { startBackend } = await script('../scripts/backend-process.mjs');
  const { chromiumPath } = await script('../scripts/chromium-path.mjs');
  const { reservePort, startPreview } = await script('../scripts/preview-server.mjs');
  const app = await reservePort();
  const appOrigin = app.origin;
  const { child: backend, info } = await startBackend({
    BACKEND_PORT: '0',
    BACKEND_APP_ORIGIN: appOrigin,
    BACKEND_SIM_SPEED: options.simSpeed ?? '1',
    ...options.backendEnv,
  });
  const outDir = join(tmpdir(), `quindle-bench-${process.pid}-${served++}`);
  const stops: (() => void)[] = [
    () => rmSync(outDir, { recursive: true, force: true }),
    () => void backend.kill('SIGTERM'),
  ];
  // Every step is synchronous, so a benchmark that fails (and exits) leaves no server behind.
  const stopNow = () => {
    process.off('exit', stopNow);
    for (const s of stops.splice(0).reverse()) {
      try {
        s();
      } catch {
        // already gone
      }
    }
  };
  const stop = async () => stopNow();
  process.once('exit', stopNow);
  try {
    const args = [
      'vite',
      'build',
      '--outDir',
      outDir,
      '--emptyOutDir',
      ...(options.buildArgs ?? []),
    ];
    const build = spawnSync('npx', args, {
      cwd: options.tree,
      env: { ...process.env, VITE_REMOTE_CONFIG_URL: info.remoteConfigUrl },
      encoding: 'utf8',
    });
    if (build.status !== 0) throw new Error(`the app did not build: ${build.stderr.slice(-500)}`);
    const extraPages = [
      ...(options.extraPage ? [options.extraPage] : []),
      ...(options.extraPages ?? []),
    ];
    for (const page of extraPages) {
      const { build: viteBuild } = await import('vite');
      // A production build, as the app's own.
      await viteBuild({
        configFile: false,
        mode: 'production',
        root: page.root,
        base: page.base,
        logLevel: 'error',
        worker: { format: 'es' },
        build: {
          outDir: join(outDir, page.base),
          emptyOutDir: true,
          target: 'es2022',
        },
      });
    }
    const preview = await startPreview(app, { outDir, args: options.previewArgs });
    stops.push(preview.stop);
  } catch (error) {
    await stop();
    throw error;
  }
  return { appOrigin, info, outDir, chromiumPath: chromiumPath(), stop };
}

export const median = (values: readonly number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  if (sorted.length === 0) return Number.NaN;
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
};
