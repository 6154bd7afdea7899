/**
 * The store-version look-up: the version in the app's store listing (App Store on iOS, Play
 * Store on Android), a minimum supported version when the listing's description declares
 * one ("[Minimum supported app version: 1.2.3]"), and a way to the listing. A listing that
 * cannot be read gives no version.
 */
import * as Application from 'expo-application';
import { Linking, Platform } from 'react-native';

import { isJsonMap, safeCast } from '../extensions/map';
import { systemLinkAddress } from './link_safety';

export interface StoreListing {
  readonly storeVersion: string | null;
  readonly minimumVersion: string | null;
}

export interface StoreVersionLookup {
  /** Reads the store listing over the network; never fails. */
  lookup(): Promise<StoreListing>;
  /** Sends the user to the store listing. */
  openStoreListing(): Promise<void>;
}

const noListing: StoreListing = { storeVersion: null, minimumVersion: null };

/** The minimum supported version a listing's description declares, if any. */
export function minimumVersionIn(description: string): string | null {
  const match = /\[Minimum supported app version:\s*([^\]\s]+)\s*\]/i.exec(description);
  return match?.[1] ?? null;
}

/** A GET of a page: whether it answered 2xx, and its text. */
export type Fetch = (url: string) => Promise<{ readonly ok: boolean; text(): Promise<string> }>;

const defaultFetch: Fetch = (url) => fetch(url);

async function openUrl(url: string | null): Promise<void> {
  const link = url === null ? null : systemLinkAddress(url);
  if (link === null) return;
  try {
    await Linking.openURL(link);
  } catch {
    // No app can open the listing: nothing more to do.
  }
}

/** The App Store listing, from Apple's public look-up of the bundle id. */
export class AppStoreLookup implements StoreVersionLookup {
  private listingUrl: string | null = null;

  constructor(
    private readonly bundleId: string,
    private readonly lookupBase = 'https://itunes.apple.com',
    private readonly get: Fetch = defaultFetch,
  ) {}

  async lookup(): Promise<StoreListing> {
    try {
      const reply = await this.get(`${this.lookupBase}/lookup?bundleId=${encodeURIComponent(this.bundleId)}`);
      if (!reply.ok) return noListing;
      const json: unknown = JSON.parse(await reply.text());
      const result: unknown = isJsonMap(json) && Array.isArray(json.results) ? json.results[0] : undefined;
      const version = safeCast(result, 'version', 'string', '');
      this.listingUrl = safeCast(result, 'trackViewUrl', 'string', '') || null;
      return {
        storeVersion: version || null,
        minimumVersion: minimumVersionIn(safeCast(result, 'description', 'string', '')),
      };
    } catch {
      return noListing;
    }
  }

  openStoreListing(): Promise<void> {
    return openUrl(this.listingUrl);
  }
}

/** The Play Store listing, read from the listing page. */
export class PlayStoreLookup implements StoreVersionLookup {
  constructor(
    private readonly packageName: string,
    private readonly storeBase = 'https://play.google.com',
    private readonly get: Fetch = defaultFetch,
  ) {}

  private get listingUrl(): string {
    return `${this.storeBase}/store/apps/details?id=${encodeURIComponent(this.packageName)}&hl=en`;
  }

  async lookup(): Promise<StoreListing> {
    try {
      const reply = await this.get(this.listingUrl);
      if (!reply.ok) return noListing;
      const page = await reply.text();
      // The page data holds the current version as [[["1.2.3"]] ahead of the platform requirements.
      const version = /\[\[\["(\d+(?:\.\d+){0,2}(?:[-+][0-9A-Za-z.-]+)?)"\]\]/.exec(page)?.[1] ?? null;
      return { storeVersion: version, minimumVersion: minimumVersionIn(page) };
    } catch {
      return noListing;
    }
  }

  openStoreListing(): Promise<void> {
    return openUrl(this.listingUrl);
  }
}

/** No store on this platform (the web build): no version, nowhere to send the user. */
export class NoStoreLookup implements StoreVersionLookup {
  async lookup(): Promise<StoreListing> {
    return noListing;
  }
  async openStoreListing(): Promise<void> {}
}

/** A new look-up for this platform's store (one per check). */
export function createStoreVersionLookup(os: string = Platform.OS, appId: string | null = Application.applicationId): StoreVersionLookup {
  if (!appId) return new NoStoreLookup();
  if (os === 'ios') return new AppStoreLookup(appId);
  if (os === 'android') return new PlayStoreLookup(appId);
  return new NoStoreLookup();
}
