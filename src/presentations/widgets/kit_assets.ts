import type { ImageSourcePropType } from 'react-native';

/**
 * The app's pictures by asset path ("assets/images/broken_link.svg"). Bundled files can only be
 * reached through static requires, so the module that owns the artwork registers each file here
 * once; widgets ask by path. Every path the code names ships and is registered (a test checks
 * it); a widget draws its neutral stand-in only for a picture that fails to load.
 */
const registry = new Map<string, ImageSourcePropType>();

export const KitAssets = {
  register(path: string, source: ImageSourcePropType): void {
    registry.set(path, source);
  },
  resolve(path: string): ImageSourcePropType | null {
    return registry.get(path) ?? null;
  },
  /** For tests: forgets every registration. */
  clear(): void {
    registry.clear();
  },
} as const;

/** The asset paths the kit's own widgets use. */
export const KitAssetPaths = {
  togetherSmiles: 'assets/images/together_smiles.png',
  brokenLink: 'assets/images/broken_link.svg',
  placeholderReact: 'assets/images/emojis/placeholder_react.svg',
} as const;
