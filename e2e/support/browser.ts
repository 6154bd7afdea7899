import { spawn, spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import { chromium, type Browser } from 'playwright-core';

/**
 * Which Chromium the browser tests drive, in this order:
 * 1. the binary that CHROMIUM_PATH names (it must exist; there is no silent fallback),
 * 2. a system Chromium or Chrome found on PATH (Debian: `apt-get install chromium`),
 * 3. the headless Chromium that ships inside the `@sparticuz/chromium` dev dependency, so that
 *    `npm ci` alone is enough. CHROMIUM_BUNDLED=1 picks it even when a system one exists.
 */
export interface ChromiumChoice {
  readonly executablePath: string;
  readonly source: 'CHROMIUM_PATH' | 'system' | 'bundled';
  /** Extra environment for the browser process (shared libraries of the bundled one). */
  readonly env?: Readonly<Record<string, string>>;
}

const SYSTEM_NAMES = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];

/** How long a launch may take before the run gives up on that browser. */
const LAUNCH_TIMEOUT_MS = 20_000;

export function findSystemChromium(searchPath: string | undefined): string | undefined {
  for (const dir of (searchPath ?? '').split(path.delimiter)) {
    if (dir === '') continue;
    for (const name of SYSTEM_NAMES) {
      const candidate = path.join(dir, name);
      if (isExecutableFile(candidate)) return candidate;
    }
  }
  return undefined;
}

function isExecutableFile(file: string): boolean {
  try {
    fs.accessSync(file, fs.constants.X_OK);
    return fs.statSync(file).isFile();
  } catch {
    return false;
  }
}

export async function findChromium(
  env: Readonly<Record<string, string | undefined>> = process.env,
): Promise<ChromiumChoice> {
  const configured = env.CHROMIUM_PATH;
  if (configured) {
    if (!fs.existsSync(configured)) throw new Error(`CHROMIUM_PATH points to a missing file: ${configured}`);
    return { executablePath: configured, source: 'CHROMIUM_PATH' };
  }
  if (env.CHROMIUM_BUNDLED !== '1') {
    const system = findSystemChromium(env.PATH);
    if (system !== undefined) return { executablePath: system, source: 'system' };
  }
  return bundledChromium();
}

const repoRoot = path.resolve(__dirname, '..', '..');
const kBundledCacheRoot = path.join(repoRoot, 'node_modules', '.cache', 'bundled-chromium');

/**
 * Unpacks the bundled Chromium once per package version into node_modules/.cache (or
 * `cacheRoot`). The package unpacks into the temporary folder, so it is pointed at a staging
 * folder that is renamed into place only when complete: an interrupted unpack never leaves a
 * half-written browser behind.
 */
export async function bundledChromium(cacheRoot: string = kBundledCacheRoot): Promise<ChromiumChoice> {
  if (process.platform !== 'linux' || process.arch !== 'x64') {
    throw new Error(
      `No Chromium found, and the bundled one runs only on Linux x64 (this is ${process.platform} ${process.arch}): ` +
        'install Chromium or Chrome, or set CHROMIUM_PATH.',
    );
  }
  const { version } = JSON.parse(
    fs.readFileSync(path.join(repoRoot, 'node_modules', '@sparticuz', 'chromium', 'package.json'), 'utf8'),
  ) as { version: string };
  const target = path.join(cacheRoot, version);
  if (!fs.existsSync(path.join(target, 'chromium'))) {
    fs.mkdirSync(cacheRoot, { recursive: true });
    const staging = fs.mkdtempSync(path.join(cacheRoot, `${version}.partial-`));
    try {
      await unpackInto(staging);
      fs.renameSync(staging, target);
    } catch (error) {
      fs.rmSync(staging, { recursive: true, force: true });
      // Another run may have finished the same unpack first.
      if (!fs.existsSync(path.join(target, 'chromium'))) throw error;
    }
  }
  const executablePath = path.join(target, 'chromium');
  // The binary links against NSS, which a machine without any browser may lack; the package
  // carries those libraries too, used only when the system's cannot be found.
  const libraries = path.join(target, 'al2023', 'lib');
  const env = hasMissingLibraries(executablePath)
    ? { LD_LIBRARY_PATH: [libraries, process.env.LD_LIBRARY_PATH].filter(Boolean).join(path.delimiter) }
    : undefined;
  return { executablePath, source: 'bundled', env };
}

/**
 * The package unpacks into the temporary folder that TMPDIR names; it runs in a child process
 * of its own with TMPDIR set there, so that nothing else of the run (the identity emulator
 * starting beside it, say) ever sees this process's environment change.
 */
export function unpackInto(dir: string, env: NodeJS.ProcessEnv = process.env): Promise<void> {
  const script = "const { default: bundled } = await import('@sparticuz/chromium'); await bundled.executablePath();";
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, ['--input-type=module', '--eval', script], {
      cwd: repoRoot,
      // The package unpacks its copy of the NSS libraries only for this runtime name.
      env: { ...env, TMPDIR: dir, AWS_LAMBDA_JS_RUNTIME: 'nodejs22.x' },
      stdio: ['ignore', 'ignore', 'pipe'],
    });
    let errors = '';
    child.stderr.setEncoding('utf8').on('data', (chunk: string) => (errors += chunk));
    child.once('error', reject);
    child.once('exit', (code, signal) => {
      if (code === 0) resolve();
      else reject(new Error(`Unpacking the bundled Chromium failed (${signal ?? `exit ${code}`}): ${errors.trim().split('\n').slice(-3).join(' ')}`));
    });
  });
}

function hasMissingLibraries(executable: string): boolean {
  const ldd = spawnSync('ldd', [executable], { encoding: 'utf8' });
  if (ldd.error !== undefined || ldd.status !== 0) return true;
  return /=>\s*not found/.test(ldd.stdout);
}

/** "the system Chromium found on PATH (/usr/bin/chromium)", for the run's log and its errors. */
export function chromiumLabel(choice: ChromiumChoice): string {
  const what = {
    CHROMIUM_PATH: 'the Chromium that CHROMIUM_PATH names',
    system: 'the system Chromium found on PATH',
    bundled: 'the bundled Chromium of the @sparticuz/chromium dev dependency',
  }[choice.source];
  return `${what} (${choice.executablePath})`;
}

/** Starts the chosen Chromium (found when not given); `env` adds to the browser's environment. */
export async function launchBrowser(choice?: ChromiumChoice, env: Readonly<Record<string, string>> = {}): Promise<Browser> {
  const chosen = choice ?? (await findChromium());
  const extra = { ...chosen.env, ...env };
  const runningAsRoot = process.getuid?.() === 0;
  try {
    return await chromium.launch({
      executablePath: chosen.executablePath,
      headless: true,
      timeout: LAUNCH_TIMEOUT_MS,
      env: Object.keys(extra).length === 0 ? undefined : { ...process.env, ...extra },
      // Chromium refuses to start as root with its sandbox on; ordinary users keep it.
      chromiumSandbox: !runningAsRoot,
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    });
  } catch (error) {
    throw new Error(`Chromium did not start, ${chromiumLabel(chosen)}: ${launchFailureReason(error)}`, {
      cause: error,
    });
  }
}

/** The gist of Playwright's launch error: the browser's own error output and its exit code. */
export function launchFailureReason(error: unknown): string {
  const message = error instanceof Error ? error.message : String(error);
  const own = [...message.matchAll(/^\[pid=\d+\]\[err\] (.*)$/gm)].map((match) => match[1].trim());
  const exit = /process did exit: exitCode=(\d+|null), signal=(\w+)/.exec(message);
  const parts = [
    ...(exit === null ? [] : [exit[2] === 'null' ? `it exited with code ${exit[1]}` : `it ended on ${exit[2]}`]),
    ...own.slice(-3),
  ];
  return parts.length > 0 ? parts.join('; ') : message.split('\n')[0];
}
