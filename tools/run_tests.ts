import { spawn } from 'node:child_process';

import { formatSeconds } from '../e2e/support/journey_plan';

/**
 * `npm test`: every stage in turn (the type check, the unit tests, the web build, the phone
 * bundles, the browser journeys), stopping at the first that fails, then the time of each
 * stage that ran, so that a slow one shows.
 */
const kStages: readonly { readonly name: string; readonly args: readonly string[] }[] = [
  { name: 'typecheck', args: ['run', 'typecheck'] },
  { name: 'unit tests', args: ['run', 'test:unit', '--', '--ci'] },
  { name: 'web build', args: ['run', 'build:web'] },
  { name: 'phone bundles', args: ['run', 'build:phones'] },
  { name: 'journeys', args: ['run', 'e2e'] },
];

function run(args: readonly string[]): Promise<number> {
  return new Promise((resolve) => {
    const child = spawn('npm', [...args], { stdio: 'inherit' });
    const forward = (signal: NodeJS.Signals) => () => child.kill(signal);
    const onInt = forward('SIGINT');
    const onTerm = forward('SIGTERM');
    process.on('SIGINT', onInt);
    process.on('SIGTERM', onTerm);
    child.once('error', () => resolve(1));
    child.once('close', (code) => {
      process.off('SIGINT', onInt);
      process.off('SIGTERM', onTerm);
      resolve(code ?? 1);
    });
  });
}

async function main(): Promise<number> {
  const times: string[] = [];
  const startedAt = performance.now();
  let code = 0;
  for (const stage of kStages) {
    const stageStarted = performance.now();
    code = await run(stage.args);
    times.push(`${stage.name} ${formatSeconds((performance.now() - stageStarted) / 1000)}${code === 0 ? '' : ' (failed)'}`);
    if (code !== 0) break;
  }
  console.log(`\nStage times: ${times.join(', ')}; in all ${formatSeconds((performance.now() - startedAt) / 1000)}.`);
  return code;
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  },
);
