/**
 * Blocs and cubits a test made, closed after it. Use `closeAfterTest(new XBloc(...))` in every
 * test that makes a bloc, rendered or not, instead of a list of its own.
 */

/** What the test hands over to be closed after it (blocs, cubits). */
export interface Closable {
  close(): Promise<void> | void;
}

const toClose = new Set<Closable>();
const firstSteps: (() => Promise<void> | void)[] = [];

/** Closes `bloc` after the test. */
export function closeAfterTest<T extends Closable>(bloc: T): T {
  toClose.add(bloc);
  return bloc;
}

/** Runs `step` after each test, before the blocs close (the page-render helper unmounts its tree there). */
export function beforeClosingBlocs(step: () => Promise<void> | void): void {
  firstSteps.push(step);
}

// Registered when a suite first imports the helper, at the top level of that suite.
if (typeof afterEach === 'function') {
  afterEach(async () => {
    for (const step of firstSteps) await step();
    const blocs = [...toClose];
    toClose.clear();
    await Promise.all(blocs.map((bloc) => bloc.close()));
  });
}
