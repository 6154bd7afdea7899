import { spawn, type ChildProcess } from 'node:child_process';

/**
 * Runs the stages of a test run side by side, each as soon as the stages it waits for have
 * passed, and stops the whole run at the first failure: every stage still running is ended with
 * its whole process group (a stage's own children too), the stages not started never start, and
 * the run ends with a failure code. Each line a stage prints is shown as it comes, headed by the
 * stage's tag, so that lines of stages running at once stay told apart; a failed stage's output is
 * printed again whole, unheaded, at the end of the run.
 */

export interface Stage {
  readonly name: string;
  /** The word that heads each of its lines ("unit", for "unit: PASS …"). */
  readonly tag: string;
  readonly command: string;
  readonly args: readonly string[];
  /** The stages that must pass before this one starts. */
  readonly after?: readonly string[];
}

export type StageOutcome = 'passed' | 'failed' | 'stopped' | 'not run';

export interface StageResult {
  readonly name: string;
  readonly outcome: StageOutcome;
  /** Seconds from its start to its end; 0 for a stage that never started. */
  readonly seconds: number;
}

export interface StageRunOptions {
  readonly write: (text: string) => void;
  readonly cwd?: string;
  readonly env?: NodeJS.ProcessEnv;
  /** How long a stopped stage has after SIGTERM before its group gets SIGKILL. */
  readonly graceMs?: number;
  /** The clock of the stage times (performance.now by default). */
  readonly now?: () => number;
}

export interface StageRun {
  /** Resolves once every stage has ended or been stopped, with the run's exit code. */
  readonly done: Promise<{ readonly code: number; readonly results: readonly StageResult[] }>;
  /** Stops every running stage (Ctrl+C, SIGTERM) and starts no other; the run then ends failed. */
  stop(reason: string): void;
}

const kDefaultGraceMs = 5_000;

interface Running {
  readonly child: ChildProcess;
  readonly startedAt: number;
  readonly output: string[];
  stopped: boolean;
}

/** Sends `signal` to the process group `child` leads; a group already gone is no error. */
function signalGroup(child: ChildProcess, signal: NodeJS.Signals): void {
  if (child.pid === undefined) return;
  try {
    process.kill(-child.pid, signal);
  } catch {
    // The group has ended already.
  }
}

export function runStages(stages: readonly Stage[], options: StageRunOptions): StageRun {
  const names = new Set(stages.map((stage) => stage.name));
  for (const stage of stages) {
    for (const before of stage.after ?? []) {
      if (!names.has(before)) throw new Error(`The stage "${stage.name}" waits for "${before}", which is not a stage of the run`);
    }
  }
  const now = options.now ?? (() => performance.now());
  const graceMs = options.graceMs ?? kDefaultGraceMs;
  const results = new Map<string, StageResult>();
  const running = new Map<string, Running>();
  let stopping: string | null = null;
  let settle: (value: { code: number; results: readonly StageResult[] }) => void = () => undefined;
  const done = new Promise<{ code: number; results: readonly StageResult[] }>((resolve) => (settle = resolve));
  const killTimers: NodeJS.Timeout[] = [];

  const finishIfDone = () => {
    if (running.size > 0) return;
    if (stopping === null && stages.some((stage) => !results.has(stage.name))) return;
    for (const timer of killTimers) clearTimeout(timer);
    const all = stages.map((stage) => results.get(stage.name) ?? { name: stage.name, outcome: 'not run' as const, seconds: 0 });
    const failed = all.filter((result) => result.outcome === 'failed');
    for (const result of failed) {
      const output = outputs.get(result.name) ?? '';
      options.write(`\n===== ${result.name} failed; its whole output:\n${output}${output.endsWith('\n') || output === '' ? '' : '\n'}=====\n`);
    }
    const ok = all.every((result) => result.outcome === 'passed');
    settle({ code: ok ? 0 : 1, results: all });
  };
  const outputs = new Map<string, string>();

  const stopAll = (reason: string) => {
    if (stopping !== null) return;
    stopping = reason;
    if (running.size > 0) options.write(`\nStopping ${[...running.keys()].join(', ')}: ${reason}\n`);
    for (const entry of running.values()) {
      entry.stopped = true;
      signalGroup(entry.child, 'SIGTERM');
      const timer = setTimeout(() => signalGroup(entry.child, 'SIGKILL'), graceMs);
      timer.unref();
      killTimers.push(timer);
    }
    finishIfDone();
  };

  const start = (stage: Stage) => {
    const startedAt = now();
    const child = spawn(stage.command, [...stage.args], {
      cwd: options.cwd,
      env: options.env ?? process.env,
      stdio: ['ignore', 'pipe', 'pipe'],
      // Its own process group, so that a stop ends its children with it.
      detached: true,
    });
    const entry: Running = { child, startedAt, output: [], stopped: false };
    running.set(stage.name, entry);
    // A line is shown once it is whole; stdout and stderr each keep their own unfinished line.
    const partial = { out: '', err: '' };
    const take = (stream: keyof typeof partial) => (chunk: Buffer) => {
      const text = chunk.toString('utf8');
      entry.output.push(text);
      const lines = (partial[stream] + text).split('\n');
      partial[stream] = lines.pop() ?? '';
      if (lines.length > 0) options.write(lines.map((line) => `${stage.tag}: ${line}\n`).join(''));
    };
    child.stdout?.on('data', take('out'));
    child.stderr?.on('data', take('err'));
    let ended = false;
    const end = (outcome: StageOutcome, note?: string) => {
      if (ended) return;
      ended = true;
      for (const rest of Object.values(partial)) if (rest !== '') options.write(`${stage.tag}: ${rest}\n`);
      if (note !== undefined) {
        entry.output.push(`${note}\n`);
        options.write(`${stage.tag}: ${note}\n`);
      }
      running.delete(stage.name);
      outputs.set(stage.name, entry.output.join(''));
      results.set(stage.name, { name: stage.name, outcome, seconds: (now() - startedAt) / 1000 });
      if (outcome === 'failed') stopAll(`${stage.name} failed`);
      else if (outcome === 'passed') startReady();
      finishIfDone();
    };
    child.once('error', (error) => end(entry.stopped ? 'stopped' : 'failed', `${stage.command} did not start: ${error.message}`));
    // Whatever the stage left running in its group ends with it, so that no pipe stays open.
    child.once('exit', () => signalGroup(child, 'SIGKILL'));
    child.once('close', (code, signal) => {
      if (entry.stopped) end('stopped');
      else if (code === 0) end('passed');
      else end('failed', `${stage.name} ended with ${signal ?? `exit code ${code}`}`);
    });
  };

  const startReady = () => {
    if (stopping !== null) return;
    for (const stage of stages) {
      if (results.has(stage.name) || running.has(stage.name)) continue;
      if ((stage.after ?? []).every((before) => results.get(before)?.outcome === 'passed')) start(stage);
    }
  };

  // The stages start once the caller's own code has run, so that its signal handlers are in place first.
  queueMicrotask(() => {
    startReady();
    finishIfDone();
  });
  return { done, stop: stopAll };
}

/**
 * Ctrl+C and SIGTERM stop the run (see `StageRun.stop`); gives back the call that removes the
 * handlers once the run is over.
 */
export function stopOnSignals(run: StageRun): () => void {
  const handlers = (['SIGINT', 'SIGTERM', 'SIGHUP'] as const).map((signal) => {
    const handler = () => run.stop(`${signal} received`);
    process.on(signal, handler);
    return [signal, handler] as const;
  });
  return () => {
    for (const [signal, handler] of handlers) process.off(signal, handler);
  };
}

/** "typecheck 1 min 07 s, unit tests 2 min 16 s (failed), journeys not run". */
export function stageTimes(results: readonly StageResult[], format: (seconds: number) => string): string {
  return results
    .map((result) => {
      if (result.outcome === 'not run') return `${result.name} not run`;
      const time = `${result.name} ${format(result.seconds)}`;
      return result.outcome === 'passed' ? time : `${time} (${result.outcome})`;
    })
    .join(', ');
}
