/*
 * Checks that the pictures the app asks for by path exist on disk and are listed in the bundled
 * registry. Paths come from two sources: a scan of the source text for written-out paths, and
 * lists obtained by calling the functions that compute them. Both are compared with the files
 * under the repository root and with the registry's keys. A second group goes the other way, from
 * registry to disk, then fills the shared KitAssets registry and looks paths up in it.
 */
import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';

import { ReactionType } from '../../domains/content/entities/reaction_type';
import { kSocialProviderKeys, socialIconPath } from '../auth/signin/social_providers';
import { reactionEmojiAsset } from '../widgets/content/content_reaction_selector';
import { kMapMarkerStyles, mapMarkerAssetPath } from '../widgets/map/map_marker_icon/map_marker_icon';
import { getCategoryInterestImage, kCategoryInterestImages } from '../user/user_choose_interests/category_interest_pick_widget';
import { KitAssets } from '../widgets/kit_assets';
import { kBundledImages, registerBundledImages } from './bundled_images';

const root = join(__dirname, '..', '..', '..');
/**
 * The global flag is required: matchAll throws without it. A template such as
 * assets/images/emojis/${n}.png does not match, because $ and the braces are outside the character
 * class; such paths belong in kComputedPaths.
 */
const kPicturePath = /assets\/images\/[\w./@-]+\.(?:svg|png|jpg)/g;

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    // The registry itself only lists files; the pictures asked for are named elsewhere.
    if (name === 'bundled_images.ts') return [];
    // Test files are left out because they may name pictures that must not exist, as this one does
    // with not-shipped.png.
    return /\.tsx?$/.test(name) && !/\.(web\.)?test\.tsx?$/.test(name) && !/\.testing\.tsx?$/.test(name) ? [path] : [];
  });
}

/** Every picture path written out in the app's own code, with the files that name it. */
function literalPicturePaths(): Map<string, string[]> {
  const found = new Map<string, string[]>();
  for (const file of sourceFiles(join(root, 'src'))) {
    for (const match of readFileSync(file, 'utf8').matchAll(kPicturePath)) {
      const files = found.get(match[0]) ?? [];
      // Cuts the root and the separator after it: with root /repo, /repo/src/a.ts becomes
      // src/a.ts.
      const named = file.slice(root.length + 1);
      if (!files.includes(named)) files.push(named);
      found.set(match[0], files);
    }
  }
  return found;
}

/** The paths that code builds from a rule rather than writes out. */
const kComputedPaths: readonly (readonly [rule: string, paths: readonly string[]])[] = [
  ['reaction emoji: "assets/images/emojis/" + index + 1 + ".png"', ReactionType.values.map(reactionEmojiAsset)],
  ['sign-in provider icon', kSocialProviderKeys.map(socialIconPath)],
  [
    'category tile picture',
    Object.keys(kCategoryInterestImages).map((name) => {
      const image = getCategoryInterestImage(name, '');
      // The placeholder text is neither a file nor a registered path, so a category without an
      // asset shows up by name among the faults.
      return image.kind === 'asset' ? image.path : `(no asset for ${name})`;
    }),
  ],
  ['map pin artwork', Object.values(kMapMarkerStyles).map((style) => mapMarkerAssetPath(style.key))],
];

const registered = new Set(kBundledImages.map(([path]) => path));

describe('every picture the app names', () => {
  // The scan runs while the describe body is evaluated, since test.each needs its table before any
  // test starts.
  const literal = literalPicturePaths();

  test('the code names pictures by path', () => {
    // A broken scan (a changed folder name, a wrong pattern) would pass every check below.
    expect(literal.has('assets/images/together_smiles.png')).toBe(true);
  });

  test.each([...literal.keys()].sort())('%s ships and is bundled', (path) => {
    const namedIn = literal.get(path);
    // namedIn stands on both sides so that it cannot fail the test itself, yet a failure prints
    // which files ask for the picture.
    expect({ namedIn, ships: existsSync(join(root, path)), bundled: registered.has(path) }).toEqual({ namedIn, ships: true, bundled: true });
  });

  test.each(kComputedPaths)('every %s ships and is bundled', (_rule, paths) => {
    const faults = paths.filter((path) => !existsSync(join(root, path)) || !registered.has(path));
    expect(faults).toEqual([]);
  });
});

describe('bundled images', () => {
  test('every registered path names a shipped file', () => {
    const missing = kBundledImages.map(([path]) => path).filter((path) => !existsSync(join(root, path)));
    expect(missing).toEqual([]);
  });

  test('after registration a bundled picture resolves and an unknown path does not', () => {
    // The registry is shared state, so it is emptied first and the lookups below depend on this
    // registration alone.
    KitAssets.clear();
    registerBundledImages();
    expect(KitAssets.resolve('assets/images/quenvik-logo-with-text-below.png')).not.toBeNull();
    expect(KitAssets.resolve(reactionEmojiAsset(ReactionType.values[0]))).not.toBeNull();
    expect(KitAssets.resolve('assets/images/not-shipped.png')).toBeNull();
  });
});
