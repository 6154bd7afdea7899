import fs from 'node:fs';
import path from 'node:path';

/**
 * How the journey run is shared out: how many workers, which file each takes next, and how a
 * file's own output tells what passed. Kept apart from the runner so that it can be checked
 * without starting anything.
 */

/** The setting that fixes the number of workers (a whole number from 1). */
export const WORKERS_SETTING = 'E2E_WORKERS';

/**
 * The workers of a run: `E2E_WORKERS`, or one per core this process may use, from 1 to 8.
 * A worker keeps about one core busy (its browser's page, its backend and test process), but
 * spends much of its time waiting on the page (animations, debounced searches, delays the app
 * keeps): on 8 cores, 8 workers ran the journeys in 9 min 46 s where 6 took 12 min 28 s.
 */
export function workerCount(env: Readonly<Record<string, string | undefined>>, cores: number): number {
  const text = env[WORKERS_SETTING]?.trim() ?? '';
  if (text !== '') {
    if (!/^[1-9]\d*$/.test(text)) throw new Error(`${WORKERS_SETTING} must be a whole number from 1 (it is "${text}")`);
    return Number(text);
  }
  return Math.max(1, Math.min(8, cores));
}

/** The times of this machine's last run, by file name. */
export const kLastRunTimingsFile = path.resolve(__dirname, '..', '..', 'node_modules', '.cache', 'e2e-durations.json');

/**
 * The times kept in the repository, by file name (`npm run e2e:durations` writes them from the
 * last run): the guess of a fresh clone, whose first run has no times of its own.
 */
export const kDurationTableFile = path.resolve(__dirname, '..', 'journey_durations.json');

/** Seconds a journey file is expected to take when no run has timed it yet, per test in it. */
const kSecondsPerTest = 8;

/** The expected seconds of a file: its time in an earlier run, else a guess from its number of tests. */
export function expectedSeconds(file: string, source: string, timed: Readonly<Record<string, number>>): number {
  const known = timed[path.basename(file)];
  if (typeof known === 'number' && Number.isFinite(known) && known > 0) return known;
  const tests = source.match(/^\s*test\(/gm)?.length ?? 0;
  return Math.max(1, tests) * kSecondsPerTest;
}

/**
 * The order in which the workers take the files: longest expected first, so that each worker,
 * taking the next file as it comes free, ends near the others (the longest file never starts
 * last). Ties keep the name order.
 */
export function longestFirst<T extends { readonly file: string; readonly seconds: number }>(files: readonly T[]): T[] {
  return [...files].sort((a, b) => b.seconds - a.seconds || a.file.localeCompare(b.file));
}

export interface FileTally {
  readonly passed: number;
  readonly failed: number;
}

/**
 * What a file's TAP output counts: its "# pass" and "# fail" lines (cancelled tests count as
 * failed). A file whose process failed without a failed test (it ended before its summary, or a
 * hook failed) counts one failure, so that a broken file is never read as a pass.
 */
export function tallyOf(output: string, exitCode: number | null): FileTally {
  const count = (name: string): number =>
    [...output.matchAll(new RegExp(`^# ${name} (\\d+)$`, 'gm'))].reduce((sum, match) => sum + Number(match[1]), 0);
  const passed = count('pass');
  const failed = count('fail') + count('cancelled');
  return { passed, failed: exitCode !== 0 && failed === 0 ? 1 : failed };
}

/**
 * The failed tests of a file's TAP output, each in a few lines: its name, the first lines of its
 * error and the first place in a journey file its stack names. Printed again at the end of a run,
 * after every file's output, so that the reason of a failure stays in view when only the last
 * lines of a long run are kept.
 */
export function failureDigest(output: string, errorLines = 4): string[] {
  const lines = output.split('\n');
  const digests: string[] = [];
  for (const [index, line] of lines.entries()) {
    const failed = /^\s*not ok \d+ - (.*)$/.exec(line);
    if (failed === null) continue;
    const block: string[] = [];
    for (const next of lines.slice(index + 1)) {
      if (/^\s*\.\.\.\s*$/.test(next)) break;
      block.push(next);
    }
    const errorAt = block.findIndex((entry) => /^\s*error: /.test(entry));
    const error: string[] = [];
    if (errorAt >= 0) {
      const first = block[errorAt]!.replace(/^\s*error: /, '').trim();
      if (first !== '|-' && first !== '|' && first !== '>-') error.push(first.replace(/^'(.*)'$/, '$1'));
      for (const entry of block.slice(errorAt + 1)) {
        if (error.length >= errorLines || !/^\s{4,}\S/.test(entry)) break;
        error.push(entry.trim());
      }
    }
    const place = block.map((entry) => /\(([^()]*\.e2e\.ts:\d+:\d+)\)/.exec(entry)?.[1]).find((found) => found !== undefined);
    digests.push([`  ${failed[1]}`, ...error.map((entry) => `    ${entry}`), ...(place === undefined ? [] : [`    at ${place}`])].join('\n'));
  }
  return digests;
}

/** The run's last line, plain: "140 passed, 2 failed". */
export function summaryLine(tallies: readonly FileTally[]): string {
  const passed = tallies.reduce((sum, tally) => sum + tally.passed, 0);
  const failed = tallies.reduce((sum, tally) => sum + tally.failed, 0);
  return `${passed} passed, ${failed} failed`;
}

/** The times of earlier runs, by file name; a missing or unreadable record is none. */
export function readTimings(file: string): Record<string, number> {
  try {
    const parsed: unknown = JSON.parse(fs.readFileSync(file, 'utf8'));
    if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return {};
    return Object.fromEntries(Object.entries(parsed).filter((entry): entry is [string, number] => typeof entry[1] === 'number'));
  } catch {
    return {};
  }
}

/**
 * Adds this run's times to the record; a failure to write it only costs the next run its spread.
 * The record is written beside it and renamed over it, so that a copy of the folder whose files
 * are hard links of another's (a worktree sharing its node_modules) gets a file of its own
 * instead of writing into the other's.
 */
export function writeTimings(file: string, timings: Readonly<Record<string, number>>): void {
  const written = `${file}.${process.pid}.tmp`;
  try {
    fs.mkdirSync(path.dirname(file), { recursive: true });
    fs.writeFileSync(written, `${JSON.stringify({ ...readTimings(file), ...timings }, null, 2)}\n`);
    fs.renameSync(written, file);
  } catch {
    fs.rmSync(written, { force: true });
    // The record is a hint for the next run, never needed.
  }
}

/**
 * The table of times kept in the repository, the first guess of a fresh clone that has no run of
 * its own yet: the times of `timings` for the journey files that exist (`files`, by name), in
 * name order.
 */
export function durationTable(timings: Readonly<Record<string, number>>, files: readonly string[]): Record<string, number> {
  const names = [...new Set(files.map((file) => path.basename(file)))].sort();
  return Object.fromEntries(names.flatMap((name) => (typeof timings[name] === 'number' ? [[name, Math.round(timings[name])]] : [])));
}

/** "3 min 05 s" or "42 s", for the stage times and the file headers. */
export function formatSeconds(seconds: number): string {
  const whole = Math.round(seconds);
  if (whole < 60) return `${whole} s`;
  return `${Math.floor(whole / 60)} min ${String(whole % 60).padStart(2, '0')} s`;
}

/** What a worker needs of its identity emulator: whether it has stopped, and its end. */
export interface WorkerEmulator {
  /** Null while it runs and answers; how it ended once it has stopped. */
  stopped(): Promise<string | null>;
  close(): Promise<void>;
}

/**
 * `current` while it runs. Once it has stopped or no longer answers, a new one from `start` takes its place (the old
 * one's files removed), and `say` tells why: a worker whose emulator went would otherwise fail
 * every file it takes within a second, and so take most of the run's files. A new one that
 * fails to start fails here.
 */
export async function liveEmulator<E extends WorkerEmulator>(current: E, start: () => Promise<E>, say: (line: string) => void, label: string): Promise<E> {
  const ended = await current.stopped();
  if (ended === null) return current;
  say(`The identity emulator of ${label} stopped (${ended}); a new one takes its place.`);
  await current.close();
  return start();
}
