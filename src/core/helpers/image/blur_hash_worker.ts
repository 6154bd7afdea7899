import { Image } from 'expo-image';

import type { BlurHashWorker } from './image_blur_hash';

/**
 * On phones the JavaScript side has no image decoder: the native image library decodes the
 * file and encodes its Blurhash (4 × 3 components) on its own threads.
 */
export function platformBlurHashWorker(): BlurHashWorker {
  return {
    async run(message) {
      const parsed = JSON.parse(message) as { image?: unknown; path?: unknown };
      if (typeof parsed.image !== 'string') throw new Error('The blurhash message has no image');
      const source = typeof parsed.path === 'string' && parsed.path.length > 0 ? parsed.path : `data:image/jpeg;base64,${parsed.image}`;
      const hash = await Image.generateBlurhashAsync(source, [4, 3]);
      if (hash == null) throw new Error('The image does not decode');
      return hash;
    },
  };
}
