import type { AttributionClient } from './attribution_client';

/** The in-app event service of this platform; none where no analytics SDK runs (the tests). */
export function createPlatformAttributionClient(): AttributionClient | null {
  return null;
}
