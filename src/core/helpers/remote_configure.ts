/**
 * Typed getters over the remote configuration: fetched once at start-up, read synchronously
 * from the activated values afterwards. A getter never fails: an unset, empty or malformed
 * value gives the getter's default.
 */
import { isJsonMap, safeCastList, type JsonMap } from '../extensions/map';
import { tryParseDouble } from '../extensions/string';
import { debugTrace } from './debug_trace';
import { kRemoteConfigSettings, type RemoteConfigSource } from './remote_configure_port';
import { createRemoteConfigSource } from './remote_configure_source';

export {
  InMemoryRemoteConfigSource,
  kRemoteConfigSettings,
  type RemoteConfigSettings,
  type RemoteConfigSource,
} from './remote_configure_port';

/** How a remotely switched feature shows; a feature missing from `disabledFeatures` is `shown`. */
export type FeatureToggleType = 'shown' | 'hidden' | 'blurred' | 'disabledFunction' | 'hiddenAppbar';

export const FeatureToggleType = {
  shown: 'shown',
  hidden: 'hidden',
  blurred: 'blurred',
  disabledFunction: 'disabledFunction',
  hiddenAppbar: 'hiddenAppbar',
} as const satisfies Record<FeatureToggleType, FeatureToggleType>;

/** How failure messages are shown by the toasts and failure widgets. */
export type DebugFailureMode = 'debug' | 'both' | 'presentable';

export const DebugFailureMode = {
  debug: 'debug',
  both: 'both',
  presentable: 'presentable',
} as const satisfies Record<DebugFailureMode, DebugFailureMode>;

/** "0", "false" and "" are false; every other text is true ("False" and "no" too). */
export function remoteBool(text: string): boolean {
  return !(text === '0' || text === 'false' || text === '');
}

/** A decimal integer text (blanks around allowed) as a safe integer, else null. */
function parseInteger(text: string): number | null {
  const trimmed = text.trim();
  if (!/^[+-]?\d+$/.test(trimmed)) return null;
  const value = Number(trimmed);
  return Number.isSafeInteger(value) ? value : null;
}

/** The text form of a decoded JSON value. */
function textForm(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value === null || typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value) ?? '';
}

/** A record without a prototype, so that no key reads an inherited member. */
function record<V>(entries: Iterable<readonly [string, V]>): Record<string, V> {
  const result: Record<string, V> = Object.create(null) as Record<string, V>;
  for (const [key, value] of entries) result[key] = value;
  return result;
}

/** The template with its first `placeholder` replaced by `value`, encoded so that it stays one part of the address. */
function replaceFirst(template: string, placeholder: string, value: string): string {
  return template.replace(placeholder, () => encodeURIComponent(value));
}

export class RemoteConfigure {
  private fetched = false;

  /** Without a source, the platform's remote-configuration service. */
  constructor(private readonly source: RemoteConfigSource = createRemoteConfigSource()) {}

  /** True once a first fetch has succeeded. */
  get hasFetched(): boolean {
    return this.fetched;
  }

  /** Fetches once (2 s time-out, 1 minute minimum interval); never fails, a failed fetch is retried by a later call. */
  async initial(): Promise<void> {
    if (this.fetched) return;
    try {
      await this.source.setConfigSettings(kRemoteConfigSettings);
      await this.source.fetchAndActivate();
      this.fetched = true;
    } catch (error) {
      debugTrace('>>>> remote config fetch failed', error instanceof Error ? error.name : typeof error);
    }
  }

  /** The raw activated text of a key ("" when unset). */
  getString(key: string): string {
    try {
      const value = this.source.getString(key);
      return typeof value === 'string' ? value : '';
    } catch {
      return '';
    }
  }

  private integer(key: string): number | null {
    return parseInteger(this.getString(key));
  }

  /** The key decoded as a JSON object, or null when it is empty or not a JSON object. */
  private jsonObject(key: string): JsonMap | null {
    const text = this.getString(key);
    if (text.trim() === '') return null;
    try {
      const decoded: unknown = JSON.parse(text);
      return isJsonMap(decoded) ? decoded : null;
    } catch {
      debugTrace(`>>>> remote config "${key}" is not a JSON object`);
      return null;
    }
  }

  termsOfUseUrl(lang: string): string {
    return replaceFirst(this.getString('terms_of_use_url'), '{lang}', lang);
  }

  /** Map from text to list of texts (e.g. `category_id`, `writer_user_id`); members that are not lists are left out. */
  getFaqContentQueryInfo(): Record<string, string[]> {
    const json = this.jsonObject('faq_data_info');
    if (!json) return record([]);
    return record(
      Object.entries(json)
        .filter((entry): entry is [string, unknown[]] => Array.isArray(entry[1]))
        .map(([key, list]) => [key, list.map(textForm)] as const),
    );
  }

  /** The integer part of limit ÷ (100 ÷ P), P the latest-published percentage (40 when unset). */
  getContentLatestPublishedLimit(limit: number): number {
    const percent = tryParseDouble(this.getString('content_ratio_latest_published_percent')) ?? 40;
    const result = Math.trunc(limit / (100 / percent));
    return Number.isFinite(result) ? result : Math.trunc(limit / (100 / 40));
  }

  campaignDetailUrl(campaignId: string): string {
    return replaceFirst(this.getString('campaign_detail_page_url'), '{campaignId}', campaignId);
  }

  getDefaultLocationSearchRadiusInMeter(): number {
    return this.integer('default_location_search_radius_in_meter') ?? 0;
  }

  maxRecentSearchRecord(): number | null {
    return this.integer('max_recent_search_record');
  }

  getDefaultCategoriesId(): string[] {
    const json = this.jsonObject('default_main_interest_categories');
    return json ? safeCastList(json, 'category_id', 'string') : [];
  }

  lastUpdateDisplayNameDurationInSeconds(): string {
    return this.getString('last_update_displayname_duration_in_seconds');
  }

  lastUpdateUsernameDurationInSeconds(): string {
    return this.getString('last_update_username_duration_in_seconds');
  }

  featureHiddenFlag(): string {
    return this.getString('feature_toggle_hidden_flag');
  }

  featureBlurFlag(): string {
    return this.getString('feature_toggle_blur_flag');
  }

  featureDisableFunctionFlag(): string {
    return this.getString('feature_toggle_disable_function_flag');
  }

  featureHiddenAppbarFlag(): string {
    return this.getString('feature_toggle_disable_function_app_bar');
  }

  /**
   * A new map from feature key to how it shows: each value is compared with the hidden,
   * blur, disable-function and hidden-app-bar flag texts in that order; no match is hidden.
   */
  disabledFeatures(): Record<string, FeatureToggleType> {
    const flags: readonly (readonly [string, FeatureToggleType])[] = [
      [this.featureHiddenFlag(), 'hidden'],
      [this.featureBlurFlag(), 'blurred'],
      [this.featureDisableFunctionFlag(), 'disabledFunction'],
      [this.featureHiddenAppbarFlag(), 'hiddenAppbar'],
    ];
    const json = this.jsonObject('disabled_features');
    if (!json) return record([]);
    return record(
      Object.entries(json).map(([feature, value]) => {
        const match = flags.find(([flag]) => value === flag);
        return [feature, match ? match[1] : FeatureToggleType.hidden] as const;
      }),
    );
  }

  maxHistoryStackRecord(): number | null {
    return this.integer('max_history_stack_record');
  }

  debugFailures(): Record<string, boolean> {
    const json = this.jsonObject('debug_failures');
    if (!json) return record([]);
    return record(Object.entries(json).map(([key, value]) => [key, remoteBool(textForm(value))] as const));
  }

  debugFailureMode(): DebugFailureMode {
    const text = this.getString('debug_failure_mode');
    if (text === 'debug') return 'debug';
    if (text === 'both') return 'both';
    return 'presentable';
  }

  uiOffset(): Record<string, number> {
    const json = this.jsonObject('ui_offset');
    if (!json) return record([]);
    return record(Object.entries(json).map(([key, value]) => [key, tryParseDouble(textForm(value)) ?? 0] as const));
  }

  getUIOffset(): number {
    return this.uiOffset()['map_search_bar_height_offset'] ?? 0;
  }

  contentWebPageUrl(contentId: string): string {
    return replaceFirst(this.getString('content_web_page_url'), '{content_id}', contentId);
  }

  groupOfPoiUrl(groupId: string): string {
    return replaceFirst(this.getString('group_of_poi_page_url'), '{groupId}', groupId);
  }

  getMaxLocationInBusiness(): number {
    return this.integer('max_location_in_business') ?? -1;
  }

  getLocationPageLimitInBusiness(): number {
    return this.integer('location_page_limit_in_business') ?? 5;
  }

  getStaffPageLimitInBusiness(): number {
    return this.integer('staff_page_limit_in_business') ?? 5;
  }

  contactUsWebPageUrl(): string {
    return this.getString('contact_us_url');
  }

  userProfileDetailUrl(username: string): string {
    return replaceFirst(this.getString('user_profile_page_url'), '{username}', username);
  }

  isWalletKycEnabled(): boolean {
    return remoteBool(this.getString('wallet_kyc_enabled'));
  }
}
