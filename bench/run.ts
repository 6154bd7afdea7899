/*
 * Runs every benchmark file of this folder (`*.bench.ts`), one after the other, in name order.
 * A benchmark file exports `run()`, which prints its own table. `npm run bench -- clustering`
 * runs only the files whose name contains one of the given words (`web-start` matches
 * `web_start.bench.ts`).
 */
import { readdirSync } from 'node:fs';
import path from 'node:path';

interface BenchModule {
  run?: () => Promise<void> | void;
}

async function main(): Promise<void> {
  const filters = process.argv.slice(2).map((word) => word.replace(/-/g, '_'));
  const files = readdirSync(__dirname)
    .filter((name) => name.endsWith('.bench.ts'))
    .filter((name) => filters.length === 0 || filters.some((word) => name.includes(word)))
    .sort();
  if (files.length === 0) {
    console.log('No benchmark matched.');
    return;
  }
  for (const file of files) {
    const started = Date.now();
    console.log(`\n=== ${file} ===`);
    const mod = (await import(path.join(__dirname, file))) as BenchModule;
    if (typeof mod.run !== 'function') {
      console.log(`  (skipped: ${file} exports no run())`);
      continue;
    }
    await mod.run();
    console.log(`--- ${file}: ${((Date.now() - started) / 1000).toFixed(1)} s`);
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
