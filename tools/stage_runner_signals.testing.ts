import { runStages, stopOnSignals } from './stage_runner';

/**
 * A run of one stage, the shell script given as the argument, that ends as `npm test` does: for
 * the test of what a signal sent to the runner does.
 */
const run = runStages([{ name: 'fake', tag: 'fake', command: 'sh', args: ['-c', process.argv[2] ?? 'true'] }], {
  write: (text) => process.stdout.write(text),
});
const removeHandlers = stopOnSignals(run);
void run.done.then(({ code }) => {
  removeHandlers();
  process.exit(code);
});
