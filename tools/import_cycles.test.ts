/** @jest-environment node */
import path from 'node:path';

import { importCycles, readSources } from './import_cycles';

/**
 * Keys are joined under /app because the resolver joins an import to its importer's folder and
 * looks the result up among these keys, so both must have the same form.
 */
const at = (files: Record<string, string>): Map<string, string> =>
  new Map(Object.entries(files).map(([name, source]) => [path.join('/app', name), source]));
const named = (groups: string[][]): string[][] => groups.map((group) => group.map((file) => path.relative('/app', file)));

describe('the import-cycle check', () => {
  // Each row is a title, the files and the expected groups. Groups come back sorted, so 'lib/b.ts'
  // stands before 'lib/index.ts' whatever the import order. In the platform counterpart row,
  // './source' could match source.web.ts itself, but the importing file is left out, so no
  // self-cycle appears. In the last row 'a' has no leading dot, so it is not taken for a.ts.
  test.each<[string, Record<string, string>, string[][]]>([
    ['imports one way', { 'a.ts': "import { b } from './b';", 'b.ts': 'export const b = 1;' }, []],
    ['a value import back', { 'a.ts': "import { b } from './b';\nexport const a = 1;", 'b.ts': "import { a } from './a';\nexport const b = a;" }, [['a.ts', 'b.ts']]],
    ['a type-only import back', { 'a.ts': "import { b } from './b';\nexport interface A { x: number }", 'b.ts': "import type { A } from './a';\nexport const b = 1;" }, [['a.ts', 'b.ts']]],
    ['a re-export back', { 'a.ts': "export { b } from './b';\nexport const a = 1;", 'b.ts': "import { a } from './a';\nexport const b = a;" }, [['a.ts', 'b.ts']]],
    ['around three files', { 'a.ts': "import './b';", 'b.ts': "import './c';", 'c.ts': "import type { A } from './a';" }, [['a.ts', 'b.ts', 'c.ts']]],
    ['through a folder index', { 'a.ts': "import { b } from './lib';", 'lib/index.ts': "export * from './b';", 'lib/b.ts': "import '../a';" }, [['a.ts', 'lib/b.ts', 'lib/index.ts']]],
    ['through one file of a platform pair', { 'a.ts': "import { s } from './source';", 'source.web.ts': "import type { A } from './a';" }, [['a.ts', 'source.web.ts']]],
    ['a platform file that takes the types of its plain counterpart', { 'source.ts': 'export interface S { x: number }', 'source.web.ts': "import type { S } from './source';" }, []],
    ['a page loaded when first opened', { 'a.ts': "import { b } from './b';", 'b.ts': "export const load = () => import('./a');" }, []],
    ['packages are not followed', { 'a.ts': "import React from 'react';\nimport { b } from './b';", 'b.ts': "import { x } from 'a';" }, []],
  ])('%s', (_, files, cycles) => {
    expect(named(importCycles(at(files)))).toEqual(cycles);
  });

  test('the app has no import cycle', () => {
    // Reads the real source tree, located from this file's folder, so the result does not depend
    // on where the tests are started.
    const cycles = importCycles(readSources(path.resolve(__dirname, '../src')));
    // Compares the groups rather than their count, so a failure prints the files of each cycle,
    // relative to the project root.
    expect(cycles.map((group) => group.map((file) => path.relative(path.resolve(__dirname, '..'), file)))).toEqual([]);
  });
});
