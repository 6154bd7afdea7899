/** @jest-environment node */
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { appPictures } from './app_pictures';

const root = path.resolve(__dirname, '..');
/**
 * Built while the file loads, because `test.each` needs its rows before any test runs.
 */
const rows = [...appPictures()];

describe('the pictures written from the open sets', () => {
  test.each(rows.filter(([, picture]) => picture.kind === 'svg').map(([asset, picture]) => [asset, picture.svg]))(
    '%s is what the script writes (run `npx tsx tools/app_pictures.ts` after a change)',
    (asset, text) => {
      // Compared to the letter, final newline included.
      expect(readFileSync(path.join(root, asset), 'utf8')).toBe(text);
    },
  );

  test.each(rows.filter(([, picture]) => picture.kind === 'png').map(([asset]) => [asset]))('%s ships at 1x, 2x and 3x', (asset) => {
    const files = [asset, asset.replace(/\.png$/, '@2x.png'), asset.replace(/\.png$/, '@3x.png')];
    // Keeps the missing files, so a failure names them.
    expect(files.filter((file) => !existsSync(path.join(root, file)))).toEqual([]);
  });

});
