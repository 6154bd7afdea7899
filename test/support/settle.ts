/**
 * Lets pending work run: `rounds` turns of the event loop (promise chains, immediate callbacks,
 * and what they start). Under React's test renderer the turns run inside `act`, so the state
 * updates they cause are applied before the test looks. `advanceMs` lets that much time pass
 * first (a short delay): the fake clock moves, or real time is waited; `frames` lets that many
 * animation frames run, after the frame callbacks already asked for.
 */
import { act } from 'react';

// Taken when the suite loads, so that a test that fakes every timer still gets real turns.
const realSetImmediate = globalThis.setImmediate;
const turn = (): Promise<void> => new Promise<void>((resolve) => realSetImmediate(() => resolve()));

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
  if (inActEnvironment()) {
    await act(() => turns(rounds, advanceMs, frames));
    return;
  }
  await turns(rounds, advanceMs, frames);
}
