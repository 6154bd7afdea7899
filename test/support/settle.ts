/**
 * Lets pending work run: `rounds` turns of the event loop (promise chains, immediate callbacks,
 * and what they start). Under React's test renderer the turns run inside `act`, so the state
 * updates they cause are applied before the test looks. With faked timers, `advanceMs` moves
 * the fake clock first (an animation frame, a short delay); real timers are never waited for.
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

async function turns(rounds: number, advanceMs: number): Promise<void> {
  if (advanceMs > 0 && timersAreFaked()) jest.advanceTimersByTime(advanceMs);
  for (let round = 0; round < rounds; round += 1) await turn();
}

function inActEnvironment(): boolean {
  return (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT === true;
}

export async function settle(options: { readonly rounds?: number; readonly advanceMs?: number } = {}): Promise<void> {
  const { rounds = 20, advanceMs = 0 } = options;
  if (inActEnvironment()) {
    await act(() => turns(rounds, advanceMs));
    return;
  }
  await turns(rounds, advanceMs);
}
