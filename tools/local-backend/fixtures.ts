import fs from 'node:fs';
import path from 'node:path';

import { isRecord } from './jwt';

/**
 * A fixture set is a folder under fixtures/ whose JSON files each map collection names to arrays
 * of records. A file may also name other sets under "$include": their records come first, so a
 * large set can build on a small one; a record carrying "$replaces": "<field>" takes the place of
 * the earlier one with the same value of that field. The files are read again on every reset, so edits show up
 * without a restart.
 */
export const DEFAULT_FIXTURES_DIR = path.join(__dirname, 'fixtures');

export type Collections = Map<string, unknown[]>;

export class FixtureError extends Error {}

const SET_NAME = /^[A-Za-z0-9_-]+$/;
const INCLUDE = '$include';
/** A record that names the field under "$replaces" takes the place of the included one with the same value there. */
const REPLACES = '$replaces';

function withReplacements(held: readonly unknown[], records: readonly unknown[]): unknown[] {
  let kept = [...held];
  const added: unknown[] = [];
  for (const record of records) {
    if (isRecord(record) && typeof record[REPLACES] === 'string') {
      const { [REPLACES]: field, ...rest } = record;
      kept = kept.filter((old) => !(isRecord(old) && old[field as string] === rest[field as string]));
      added.push(rest);
    } else added.push(record);
  }
  return [...kept, ...added];
}

export function loadFixtureSet(fixturesDir: string, name: string, including: readonly string[] = []): Collections {
  if (!SET_NAME.test(name)) throw new FixtureError(`invalid fixture set name "${name}"`);
  if (including.includes(name)) throw new FixtureError(`fixture set "${name}" includes itself`);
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
    const { [INCLUDE]: included, ...members } = content;
    if (included !== undefined) {
      if (!Array.isArray(included) || !included.every((set) => typeof set === 'string')) {
        throw new FixtureError(`fixture ${name}/${file}: "${INCLUDE}" must be a list of set names`);
      }
      for (const set of included) {
        for (const [collection, records] of loadFixtureSet(fixturesDir, set, [...including, name])) {
          collections.set(collection, [...records, ...(collections.get(collection) ?? [])]);
        }
      }
    }
    for (const [collection, records] of Object.entries(members)) {
      if (!Array.isArray(records)) {
        throw new FixtureError(`fixture ${name}/${file}: "${collection}" must be an array of records`);
      }
      collections.set(collection, withReplacements(collections.get(collection) ?? [], records));
    }
  }
  return collections;
}
