/** @jest-environment node */
import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';

import { KitAssets } from '../widgets/kit_assets';
import { kBundledImages, registerBundledImages } from './bundled_images';

const root = join(__dirname, '..', '..', '..');

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });
}

describe('bundled images', () => {
  test('every picture path the code asks for and the project ships is registered', () => {
    const asked = new Set<string>();
    for (const file of sourceFiles(join(root, 'src'))) {
      for (const match of readFileSync(file, 'utf8').matchAll(/assets\/images\/[\w./-]+\.(?:svg|png|jpg)/g)) asked.add(match[0]);
    }
    const shipped = [...asked].filter((path) => existsSync(join(root, path)));
    const registered = new Set(kBundledImages.map(([path]) => path));
    expect(shipped.filter((path) => !registered.has(path))).toEqual([]);
  });

  test('every registered path names a shipped file', () => {
    const missing = kBundledImages.map(([path]) => path).filter((path) => !existsSync(join(root, path)));
    expect(missing).toEqual([]);
  });

  test('after registration the welcome logo resolves to its file', () => {
    KitAssets.clear();
    registerBundledImages();
    expect(KitAssets.resolve('assets/images/quenvik-logo-with-text-below.png')).not.toBeNull();
    expect(KitAssets.resolve('assets/images/not-shipped.png')).toBeNull();
  });
});
