/**
 * Folders in the system temp folder for tests that write real files. Every folder made here is
 * removed after the suite that made it, so a run leaves the temp folder as it found it.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

const made = new Set<string>();

/** A new empty folder whose name starts with `prefix`; removed after the suite. */
export function tempFolder(prefix: string): string {
  const folder = mkdtempSync(path.join(tmpdir(), `${prefix.replace(/-$/, '')}-`));
  made.add(folder);
  return folder;
}

/** Removes every folder made so far (each suite's `afterAll` does it too). */
export function removeTempFolders(): void {
  for (const folder of made) {
    rmSync(folder, { recursive: true, force: true });
    made.delete(folder);
  }
}

// Registered when a suite first imports the helper, at the top level of that suite.
if (typeof afterAll === 'function') afterAll(removeTempFolders);
