/**
 * Lets pending work run: `rounds` turns of the event loop (promise chains, immediate callbacks,
 * and what they start). Under React's test renderer the turns run inside `act`, so the state
 * updates they cause are applied before the test looks. `advanceMs` lets that much time pass
 * first (a short delay): the fake clock moves, or real time is waited; `frames` lets that many
 * animation frames run, after the frame callbacks already asked for.
 */
import * as React from 'react';
import { act } from 'react';

// Taken when the suite loads, so that a test that fakes every timer still gets real turns and
// the real clock.
const realSetImmediate = globalThis.setImmediate;
const realNow = Date.now;
const turn = (): Promise<void> => new Promise<void>((resolve) => realSetImmediate(() => resolve()));

/**
 * React keeps the work of an open act scope in a queue of its shared internals: set when the
 * outermost scope opens, null again once it has ended and its work has run.
 */
const reactInternals = (React as unknown as { __CLIENT_INTERNALS_DO_NOT_USE_OR_WARN_USERS_THEY_CANNOT_UPGRADE?: { actQueue?: unknown } })
  .__CLIENT_INTERNALS_DO_NOT_USE_OR_WARN_USERS_THEY_CANNOT_UPGRADE;

/** Whether an act scope is open now (a test support check reads this too). */
export function actScopeOpen(): boolean {
  if (reactInternals === undefined || !('actQueue' in reactInternals)) throw new Error("React's act queue is not where the settle helper looks for it");
  return reactInternals.actQueue !== null && reactInternals.actQueue !== undefined;
}

/** The test that ended with an act scope still open (it ran past its time): its later turns are refused. */
let overrunTest: string | undefined;

/** Throws when the test that asks has already ended (it ran past its time and goes on unseen). */
export function refuseAfterOverrun(what: string): void {
  if (overrunTest !== undefined) throw new Error(`${what} after "${overrunTest}" ended: it ran past its time, and its work is stopped so that the next test starts with no act scope open`);
}

/**
 * After each test: a test that ran past its time goes on running unseen, inside an act scope.
 * Were the next test to open its own scope meanwhile, React would close the two out of order and
 * stay in a scope for the rest of the file, flushing nothing again, so that every later test
 * failed. Here the scope left open ends before the next test starts: the helper waits (on real
 * turns) until no scope has been open for some turns, and refuses the overrun test's next
 * `settle()` or `renderPage()`, which ends its work. A test that ended with no scope open costs
 * nothing.
 */
export async function endActScopeOfEndedTest(limitMs = 20_000): Promise<void> {
  if (!actScopeOpen()) return;
  overrunTest = expect.getState().currentTestName ?? 'the last test';
  const deadline = realNow() + limitMs;
  for (let closedTurns = 0; closedTurns < 10; closedTurns = actScopeOpen() ? 0 : closedTurns + 1) {
    if (realNow() > deadline) throw new Error(`An act scope of "${overrunTest}" was still open ${limitMs} ms after it ended`);
    await turn();
  }
}

/** Before each test: the turns of the test that starts are its own. */
export function startTestTurns(): void {
  overrunTest = undefined;
}

/** Whether the test's timers are Jest's fakes. */
export function timersAreFaked(): boolean {
  const timeout = setTimeout as unknown as { _isMockFunction?: boolean };
  return timeout._isMockFunction === true || Object.prototype.hasOwnProperty.call(setTimeout, 'clock');
}

/** One animation frame: what the components asked for before it runs first. */
function frame(): Promise<void> {
  if (timersAreFaked()) {
    jest.advanceTimersByTime(16);
    return Promise.resolve();
  }
  return new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));
}

async function turns(rounds: number, advanceMs: number, frames: number): Promise<void> {
  const run = async (): Promise<void> => {
    for (let round = 0; round < rounds; round += 1) await turn();
  };
  await run();
  // Each frame runs after the work above has asked for it, and the work it starts runs too.
  for (let done = 0; done < frames; done += 1) {
    await frame();
    await run();
  }
  if (advanceMs > 0) {
    if (timersAreFaked()) jest.advanceTimersByTime(advanceMs);
    else await new Promise<void>((resolve) => setTimeout(resolve, advanceMs));
    await run();
  }
}

function inActEnvironment(): boolean {
  return (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT === true;
}

export async function settle(options: { readonly rounds?: number; readonly advanceMs?: number; readonly frames?: number } = {}): Promise<void> {
  const { rounds = 20, advanceMs = 0, frames = 0 } = options;
  refuseAfterOverrun('settle()');
  if (inActEnvironment()) {
    await act(() => turns(rounds, advanceMs, frames));
    return;
  }
  await turns(rounds, advanceMs, frames);
}
