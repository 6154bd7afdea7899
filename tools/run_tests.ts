import { formatSeconds } from '../e2e/support/journey_plan';
import { runStages, stageTimes, stopOnSignals, type Stage } from './stage_runner';

/**
 * `npm test`: the type check, the unit tests, the web build, the phone bundles and the browser
 * journeys. The stages run side by side where the cores allow it (see `kStages`); the first that
 * fails stops the others at once, and the run ends with the time of each stage, so that a slow one
 * shows. Each line of a stage's output is headed by its tag ("unit: …"); a failed stage's output
 * is printed again whole at the end.
 */
const npm = (name: string, tag: string, args: readonly string[], after?: readonly string[]): Stage => ({ name, tag, command: 'npm', args: ['run', '--silent', ...args], after });

/**
 * Measured on 8 cores: the type check keeps about one core and a half busy, the web build two and
 * the phone bundles three, while the unit tests and the journeys each fill the cores. So the type
 * check, the unit tests and the web build start at once, and the phone bundles once the web build
 * is done (two exports at once would share Metro's cache); the journeys, which serve the web
 * build, start once the unit tests have passed, so that the slowest stage has the cores to itself
 * and a failing unit test ends the run before any browser starts.
 */
const kStages: readonly Stage[] = [
  npm('typecheck', 'typecheck', ['typecheck']),
  npm('unit tests', 'unit', ['test:unit', '--', '--ci']),
  npm('web build', 'web', ['build:web']),
  npm('phone bundles', 'phones', ['build:phones'], ['web build']),
  npm('journeys', 'journeys', ['e2e'], ['web build', 'unit tests']),
];

async function main(): Promise<number> {
  const startedAt = performance.now();
  const run = runStages(kStages, { write: (text) => process.stdout.write(text) });
  const removeHandlers = stopOnSignals(run);
  const { code, results } = await run.done;
  removeHandlers();
  console.log(`\nStage times: ${stageTimes(results, formatSeconds)}; in all ${formatSeconds((performance.now() - startedAt) / 1000)}.`);
  return code;
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  },
);
