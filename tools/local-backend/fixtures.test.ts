/*
 * Writes small fixture sets to a temporary folder and loads them from disk, to check how an
 * including set overrides records of the one it includes.
 */
import fs from 'node:fs';
import path from 'node:path';

import { tempFolder } from '../../test/support/temp_folders';
import { loadFixtureSet } from './fixtures';

function sets(files: Record<string, Record<string, unknown>>): string {
  const dir = tempFolder('fixture-sets');
  for (const [file, content] of Object.entries(files)) {
    fs.mkdirSync(path.join(dir, path.dirname(file)), { recursive: true });
    fs.writeFileSync(path.join(dir, file), JSON.stringify(content));
  }
  return dir;
}

test('a record marked "$replaces" takes the place of the included one with the same value; others add', () => {
  const dir = sets({
    'base/people.json': { people: [{ id: 'a', level: 0 }, { id: 'b', level: 0 }] },
    'top/include.json': { $include: ['base'] },
    'top/people.json': { people: [{ $replaces: 'id', id: 'a', level: 2 }, { id: 'c', level: 1 }] },
  });
  // The replacing record does not keep the old position: "a" moves behind the untouched "b", and
  // its marker field is gone.
  expect(loadFixtureSet(dir, 'top').get('people')).toEqual([
    { id: 'b', level: 0 },
    { id: 'a', level: 2 },
    { id: 'c', level: 1 },
  ]);
  // Loading the base alone still gives its own records.
  expect(loadFixtureSet(dir, 'base').get('people')).toEqual([{ id: 'a', level: 0 }, { id: 'b', level: 0 }]);
});
