import fs from 'node:fs';
import path from 'node:path';

import { isRecord } from './jwt';

/**
 * A fixture set is a folder under fixtures/ whose JSON files each map collection names to arrays
 * of records. The files are read again on every reset, so edits show up without a restart.
 */
export const DEFAULT_FIXTURES_DIR = path.join(__dirname, 'fixtures');

export type Collections = Map<string, unknown[]>;

export class FixtureError extends Error {}

const SET_NAME = /^[A-Za-z0-9_-]+$/;

export function loadFixtureSet(fixturesDir: string, name: string): Collections {
  if (!SET_NAME.test(name)) throw new FixtureError(`invalid fixture set name "${name}"`);
  const dir = path.join(fixturesDir, name);
  if (!fs.existsSync(dir) || !fs.statSync(dir).isDirectory()) {
    throw new FixtureError(`no fixture set "${name}"`);
  }
  const collections: Collections = new Map();
  const files = fs
    .readdirSync(dir)
    .filter((file) => file.endsWith('.json'))
    .sort();
  for (const file of files) {
    let content: unknown;
    try {
      content = JSON.parse(fs.readFileSync(path.join(dir, file), 'utf8'));
    } catch (e) {
      throw new FixtureError(`fixture ${name}/${file} is not valid JSON: ${String(e)}`);
    }
    if (!isRecord(content)) throw new FixtureError(`fixture ${name}/${file} must hold an object`);
    for (const [collection, records] of Object.entries(content)) {
      if (!Array.isArray(records)) {
        throw new FixtureError(`fixture ${name}/${file}: "${collection}" must be an array of records`);
      }
      collections.set(collection, [...(collections.get(collection) ?? []), ...records]);
    }
  }
  return collections;
}
