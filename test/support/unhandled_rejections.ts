/**
 * Lets the process report the promise rejections that nobody handled so far. Jest fails the
 * running test on such a report, so a test that calls this after the work it starts fails
 * when that work leaves a rejection unhandled. The real timer is taken at load, before any
 * test fakes the timers.
 */
const realSetImmediate = setImmediate;

export async function reportUnhandledRejections(): Promise<void> {
  for (let i = 0; i < 3; i++) await new Promise<void>((resolve) => realSetImmediate(resolve));
}
