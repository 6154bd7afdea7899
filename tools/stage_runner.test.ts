/*
 * Runs real shell processes through the stage runner and checks both what it reports and what is
 * left running afterwards. Most tests start a run, wait for its done promise and compare the exit
 * code, the outcomes or the printed text. Tests that stop a run first wait for a file that the
 * stage writes into a temporary folder, so that the signal meets a process known to be up. Whether
 * a process has ended is read from /proc, which ties those tests to Linux. Signals to the runner
 * itself are tried on a separate node process, since sending them here would hit jest.
 */
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { runStages, stageTimes, type Stage, type StageResult } from './stage_runner';

/**
 * The stages here are small shell commands. A stage that "runs long" sleeps far longer than any
 * test may take: it ends only when the run stops it, so a run that failed to stop it never
 * settles and the test fails on jest's timeout instead of on a measured time.
 */
const sh = (name: string, script: string, after?: readonly string[]): Stage => ({ name, tag: name, command: 'sh', args: ['-c', script], after });
const kLong = 'sleep 600';

let dir: string;
// A new folder for each test, so that a process id left by an earlier one is never read.
beforeEach(() => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'stage-runner-'));
});
afterEach(() => {
  fs.rmSync(dir, { recursive: true, force: true });
});

/** Whether the process runs (a zombie, ended but not yet reaped, does not). */
function alive(pid: number): boolean {
  try {
    // The line starts with the id, the name in brackets and the state letter. The greedy match
    // runs to the last bracket that fits, so a name that contains brackets itself does not hide
    // the state. Z is a zombie and X a dead process.
    return !/^\d+ \(.*\) [ZX]/.test(fs.readFileSync(`/proc/${pid}/stat`, 'utf8'));
  } catch {
    // The entry is gone once the process has been reaped, so a failed read counts as ended.
    return false;
  }
}

/** Waits until the process has ended; the test's timeout bounds the wait. */
async function ended(pid: number): Promise<void> {
  // Yields to the event loop on each turn; a plain loop would keep node from handling the events
  // of its child processes.
  while (alive(pid)) await new Promise((resolve) => setImmediate(resolve));
}

/** Waits until `file` exists (a stage writes it once it runs); the test's timeout bounds the wait. */
async function written(file: string): Promise<string> {
  // The shell creates the file before echo fills it, so existence is not enough: an empty text
  // would turn into process id 0.
  while (!fs.existsSync(file) || fs.readFileSync(file, 'utf8').trim() === '') await new Promise((resolve) => setImmediate(resolve));
  return fs.readFileSync(file, 'utf8').trim();
}

/**
 * Keyed by name for readable comparisons, which drops the order; the table test checks the order
 * separately.
 */
const outcomes = (results: readonly StageResult[]) => Object.fromEntries(results.map((result) => [result.name, result.outcome]));

describe('runStages', () => {
  const cases: readonly { readonly title: string; readonly stages: readonly Stage[]; readonly code: number; readonly outcomes: Record<string, string> }[] = [
    {
      title: 'all pass',
      stages: [sh('a', 'echo one'), sh('b', 'echo two'), sh('c', 'echo three', ['a', 'b'])],
      code: 0,
      outcomes: { a: 'passed', b: 'passed', c: 'passed' },
    },
    {
      title: 'one fails early while another runs long: the long one is stopped, the waiting one never starts',
      stages: [sh('long', kLong), sh('bad', 'echo broken >&2; exit 3'), sh('later', 'echo never', ['long'])],
      code: 1,
      outcomes: { long: 'stopped', bad: 'failed', later: 'not run' },
    },
    {
      title: 'a stage waiting for a failed one never starts',
      stages: [sh('build', 'exit 1'), sh('use', 'echo never', ['build'])],
      code: 1,
      outcomes: { build: 'failed', use: 'not run' },
    },
    {
      title: 'a command that cannot start fails its stage',
      stages: [{ name: 'missing', tag: 'missing', command: path.join('/nonexistent', 'command'), args: [] }, sh('long', kLong)],
      code: 1,
      outcomes: { missing: 'failed', long: 'stopped' },
    },
  ];

  test.each(cases)('$title', async ({ stages, code, outcomes: expected }) => {
    let printed = '';
    // With a grace of a minute, the sleeping stage has to end on the first signal and not on the
    // later kill.
    const run = runStages(stages, { write: (text) => (printed += text), graceMs: 60_000 });
    const done = await run.done;
    expect(done.code).toBe(code);
    expect(outcomes(done.results)).toEqual(expected);
    // Results come in the order the stages were given, not the order they ended in, and include
    // stages that never ran.
    expect(done.results.map((result) => result.name)).toEqual(stages.map((stage) => stage.name));
    expect(printed).not.toContain('never');
  });

  test('each line is headed by its stage, and a failed stage is shown again whole at the end', async () => {
    let printed = '';
    // The text "third" has no line end, yet it must still come out as a headed line of its own
    // once the stage closes; "other" covers the error stream.
    const run = runStages([sh('good', 'echo fine'), sh('bad', 'echo first; echo second; printf third; echo other >&2; exit 2')], { write: (text) => (printed += text) });
    await run.done;
    expect(printed).toContain('good: fine\n');
    expect(printed).toContain('bad: first\n');
    expect(printed).toContain('bad: second\n');
    expect(printed).toContain('bad: other\n');
    expect(printed).toContain('bad: third\n');
    // Cuts off the live output, so that the checks below see only the repeated part, where lines
    // carry no tag.
    const whole = printed.slice(printed.indexOf('===== bad failed'));
    for (const part of ['first\n', 'second\n', 'third', 'other\n']) expect(whole).toContain(part);
    expect(whole).not.toContain('bad: ');
    expect(printed).not.toContain('===== good');
  });

  test('a stop ends every running stage with its children, starts no other, and fails the run', async () => {
    const pidFile = path.join(dir, 'child.pid');
    // The stage's shell starts a child of its own and waits: the stop must reach the child too.
    const run = runStages([sh('parent', `sleep 600 & echo $! > ${pidFile}; wait`), sh('after', 'echo never', ['parent'])], { write: () => undefined });
    // Waiting for the id also proves that the child was started before the stop is sent.
    const childPid = Number(await written(pidFile));
    expect(alive(childPid)).toBe(true);
    run.stop('SIGTERM');
    const done = await run.done;
    expect(done.code).toBe(1);
    expect(outcomes(done.results)).toEqual({ parent: 'stopped', after: 'not run' });
    // Waited for separately, because the end of the run alone does not show that the shell's child
    // is gone.
    await ended(childPid);
  });

  test('a stage that ignores SIGTERM is killed after the grace', async () => {
    const ready = path.join(dir, 'ready');
    const run = runStages([sh('stubborn', `trap '' TERM; echo up > ${ready}; while true; do sleep 1; done`)], { write: () => undefined, graceMs: 0 });
    // Without this wait the signal could arrive before the trap is set; the shell would then end
    // on SIGTERM and the kill would go untested.
    await written(ready);
    run.stop('SIGTERM');
    expect(outcomes((await run.done).results)).toEqual({ stubborn: 'stopped' });
  });

  test('a stage naming an unknown stage to wait for is refused', () => {
    // The refusal is thrown by the call itself, not through the done promise.
    expect(() => runStages([sh('a', 'true', ['nothing'])], { write: () => undefined })).toThrow('"nothing"');
  });

  test('stage times name each outcome', () => {
    const results: StageResult[] = [
      { name: 'typecheck', outcome: 'passed', seconds: 67 },
      { name: 'unit tests', outcome: 'failed', seconds: 3 },
      { name: 'web build', outcome: 'stopped', seconds: 2 },
      { name: 'journeys', outcome: 'not run', seconds: 0 },
    ];
    // A passed stage shows just its time, and one that did not run shows no time.
    expect(stageTimes(results, (seconds) => `${seconds} s`)).toBe('typecheck 67 s, unit tests 3 s (failed), web build 2 s (stopped), journeys not run');
  });
});

describe('stopOnSignals', () => {
  test.each(['SIGTERM', 'SIGINT'] as const)('%s stops the stages and ends the runner with a failure code', async (signal) => {
    const pidFile = path.join(dir, 'stage.pid');
    // exec replaces the shell and keeps its process id, so the id in the file is that of the sleep
    // itself.
    const child = spawn(process.execPath, ['--import', 'tsx', path.join(__dirname, 'stage_runner_signals.testing.ts'), `echo $$ > ${pidFile}; exec sleep 600`], {
      cwd: path.resolve(__dirname, '..'),
      stdio: 'ignore',
    });
    const stagePid = Number(await written(pidFile));
    // Listens before the signal is sent, so that the close event cannot be missed. The code would
    // be null if the signal had killed the runner outright; 1 shows that it handled the signal and
    // exited by itself.
    const closed = new Promise<number | null>((resolve) => child.once('close', (code) => resolve(code)));
    child.kill(signal);
    expect(await closed).toBe(1);
    await ended(stagePid);
  });
});
