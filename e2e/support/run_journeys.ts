import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { startIdentityEmulator, type RunningIdentityEmulator } from '../../tools/local-backend/identity_emulator';
import { checkChromium } from './check_chromium';
import { precompressExport } from '../../tools/web_server';
import { kCompressedCacheDir, kJourneyBrotliQuality, kWebExportDir, SHARED_EMULATOR_SETTING } from './harness';
import {
  expectedSeconds,
  failureDigest,
  formatSeconds,
  kDurationTableFile,
  kLastRunTimingsFile,
  liveEmulator,
  longestFirst,
  readTimings,
  summaryLine,
  tallyOf,
  workerCount,
  writeTimings,
  type FileTally,
} from './journey_plan';

/**
 * Runs the journeys (every `e2e/*.e2e.ts`, or the files named) in parallel workers. Each worker
 * has an identity emulator of its own (a backend reset resets the emulator's accounts, so two
 * files running at once must not share one) and runs one file at a time in a process of its own,
 * whose harness starts its own local backend on a free port. The workers take the files longest
 * first, by the times of the last run (kept in node_modules/.cache), else by the table of times
 * kept in the repository (e2e/journey_durations.json). Each file's output is
 * printed whole once it ends; a file that failed runs once more alone after the others; then a
 * line per file that needed that second run, a line per failed file, and "N passed, N failed".
 * E2E_WORKERS sets the number of workers (one per core, from 1 to 8, by default).
 * The browser check, the emulators' start and the compression of the web export (once for all
 * the files' web servers) run side by side; the check or a start failing ends the run. A worker
 * whose emulator has stopped gets a new one before its next file.
 */
const repoRoot = path.resolve(__dirname, '..', '..');

interface FileResult extends FileTally {
  readonly file: string;
  readonly seconds: number;
  /** The failed tests, each with the start of its error (see `failureDigest`). */
  readonly digest: readonly string[];
}

const running = new Set<ChildProcess>();

/**
 * The longest a journey may take before it fails: a step that waits on something that never
 * comes (a promise the page never settles) fails the journey instead of holding the run.
 */
const kJourneyTimeoutMs = 5 * 60_000;

/** Runs one journey file in its own process against `identity`; its output is given back whole. */
function runFile(file: string, identity: RunningIdentityEmulator): Promise<{ output: string; exitCode: number | null }> {
  return new Promise((resolve) => {
    const child = spawn(process.execPath, ['--import', 'tsx', '--test', '--test-reporter=tap', `--test-timeout=${kJourneyTimeoutMs}`, file], {
      cwd: repoRoot,
      stdio: ['ignore', 'pipe', 'pipe'],
      env: { ...process.env, [SHARED_EMULATOR_SETTING]: identity.url },
    });
    running.add(child);
    const chunks: Buffer[] = [];
    child.stdout.on('data', (chunk: Buffer) => chunks.push(chunk));
    child.stderr.on('data', (chunk: Buffer) => chunks.push(chunk));
    child.once('error', (error) => chunks.push(Buffer.from(`\n${error.message}\n`)));
    child.once('close', (code) => {
      running.delete(child);
      resolve({ output: Buffer.concat(chunks).toString('utf8'), exitCode: code });
    });
  });
}

async function main(): Promise<number> {
  const startedAt = performance.now();
  // A signal ends the run: no file starts after it, the files running get it, and the run ends
  // failed once they have ended.
  const stop: { by: NodeJS.Signals | null } = { by: null };
  const forward = (signal: NodeJS.Signals) => () => {
    stop.by ??= signal;
    for (const child of running) child.kill(signal);
  };
  process.on('SIGINT', forward('SIGINT'));
  process.on('SIGTERM', forward('SIGTERM'));
  const e2eDir = path.resolve(__dirname, '..');
  const named = process.argv.slice(2);
  const files =
    named.length > 0
      ? named.map((file) => path.resolve(file))
      : fs
          .readdirSync(e2eDir)
          .filter((file) => file.endsWith('.e2e.ts'))
          .sort()
          .map((file) => path.join(e2eDir, file));
  // This machine's last run first; the repository's table for the files it has not timed.
  const timed = { ...readTimings(kDurationTableFile), ...readTimings(kLastRunTimingsFile) };
  const queue = longestFirst(files.map((file) => ({ file, seconds: expectedSeconds(file, fs.readFileSync(file, 'utf8'), timed) })));
  const workers = Math.min(workerCount(process.env, os.availableParallelism()), queue.length);

  const emulators = Array.from({ length: workers }, () => startIdentityEmulator());
  // The export's compressed copies are made once here, beside the emulators' start, for every
  // web server of the run (a missing export is for each file to report).
  const precompressed = fs.existsSync(path.join(kWebExportDir, 'index.html')) ? precompressExport(kWebExportDir, kCompressedCacheDir, kJourneyBrotliQuality) : Promise.resolve();
  const [checked, compressed, ...started] = await Promise.allSettled([checkChromium(), precompressed, ...emulators]);
  if (compressed.status === 'rejected') console.log(`The web export was not compressed ahead (each web server compresses it): ${String(compressed.reason)}`);
  const identities = started.flatMap((result) => (result.status === 'fulfilled' ? [result.value] : []));
  const closeIdentities = () => Promise.allSettled(identities.map((identity) => identity.close()));
  if (checked.status === 'rejected') {
    await closeIdentities();
    throw checked.reason;
  }
  const failedStart = started.find((result) => result.status === 'rejected');
  if (failedStart !== undefined) {
    await closeIdentities();
    throw failedStart.reason;
  }
  if (stop.by !== null) {
    await closeIdentities();
    console.log(`Journeys stopped by ${stop.by} before any file started.`);
    return 1;
  }
  console.log(`Journeys: ${queue.length} files in ${workers} workers, each with its own identity emulator (${identities.map((identity) => identity.url).join(', ')})`);


  const runAndReport = async (file: string, identity: RunningIdentityEmulator, label: string): Promise<FileResult> => {
    const fileStarted = performance.now();
    const { output, exitCode } = await runFile(file, identity);
    const seconds = (performance.now() - fileStarted) / 1000;
    const tally = tallyOf(output, exitCode);
    const name = path.relative(repoRoot, file);
    // One file's output at a time, whole, so that files running side by side never interleave.
    process.stdout.write(`\n=== ${name} (${label}, ${formatSeconds(seconds)}): ${tally.passed} passed, ${tally.failed} failed\n${output.trimEnd()}\n`);
    return { file: name, seconds, ...tally, digest: failureDigest(output) };
  };

  const results: FileResult[] = [];
  const secondRuns: string[] = [];
  // The workers whose emulator stopped and could not be started again, and why.
  const lost: string[] = [];
  const liveIdentity = async (worker: number, label: string): Promise<RunningIdentityEmulator> => {
    identities[worker] = await liveEmulator(identities[worker]!, () => startIdentityEmulator(), (line) => console.log(`\n${line}`), label);
    return identities[worker]!;
  };
  try {
    await Promise.all(
      identities.map(async (_, worker) => {
        const label = `worker ${worker + 1}`;
        for (let next = stop.by === null ? queue.shift() : undefined; next !== undefined; next = stop.by === null ? queue.shift() : undefined) {
          let identity: RunningIdentityEmulator;
          try {
            identity = await liveIdentity(worker, label);
          } catch (error) {
            // The file goes back for the other workers; this one takes no more.
            queue.unshift(next);
            lost.push(`${label}: ${error instanceof Error ? error.message : String(error)}`);
            return;
          }
          results.push(await runAndReport(next.file, identity, label));
        }
      }),
    );
    for (const reason of lost) console.log(`\nAn identity emulator could not be started again, its worker took no more files: ${reason}`);
    if (queue.length > 0 && stop.by === null) {
      console.log(`\nJourneys ended with ${queue.length} files never run: no worker with a running identity emulator was left to take them.`);
      console.log(summaryLine(results));
      return 1;
    }
    // A file that failed beside the others runs once more alone, so that a journey tripped by the
    // machine's load is told apart from one that fails on its own; both runs are printed, and the
    // files that needed the second run are named at the end.
    for (const [index, first] of results.entries()) {
      if (first.failed === 0 || stop.by !== null) continue;
      const again = await runAndReport(path.join(repoRoot, first.file), await liveIdentity(0, 'the runs alone'), 'run again alone');
      if (again.failed === 0) {
        secondRuns.push(`${first.file} (${first.failed} failed beside the others)`);
        results[index] = again;
      }
    }
  } finally {
    await closeIdentities();
  }

  if (stop.by !== null) {
    console.log(`\nJourneys stopped by ${stop.by}: ${results.length} files ran, ${queue.length} never started.`);
    console.log(summaryLine(results));
    return 1;
  }
  writeTimings(kLastRunTimingsFile, Object.fromEntries(results.map((result) => [path.basename(result.file), Math.round(result.seconds)])));
  const failed = results.filter((result) => result.failed > 0);
  console.log(`\nJourneys took ${formatSeconds((performance.now() - startedAt) / 1000)} in ${workers} workers.`);
  for (const name of secondRuns) console.log(`passed when run again alone: ${name}`);
  for (const result of failed) {
    console.log(`failed: ${result.file} (${result.failed})`);
    for (const digest of result.digest) console.log(digest);
  }
  console.log(summaryLine(results));
  return failed.length > 0 ? 1 : 0;
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  },
);
