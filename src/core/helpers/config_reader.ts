import bundledAppConfig from '../../../assets/config/app_config.json';
import { isJsonMap, type JsonMap } from '../extensions/map';

/** The app configuration file among the app's assets. */
export const kAppConfigAsset = 'config/app_config.json';

/** Loads the configuration file: its text, or its already decoded JSON. */
export type AppConfigLoader = () => Promise<unknown>;

/** The bundler packs the configuration file with the app; this reads that copy. */
const bundledLoader: AppConfigLoader = async () => bundledAppConfig;

/** The decoded file, shared by every `ConfigReader` for the whole run. */
let store: JsonMap | null = null;

/**
 * The ids and keys of outside services from the configuration file: the Apple store id, the
 * AppsFlyer developer key, the LINE Login channel id and the storage service's host. Start-up calls `initialize` once;
 * a getter called before it, or whose member is absent or not a text, fails.
 */
export class ConfigReader {
  constructor(private readonly loader: AppConfigLoader = bundledLoader) {}

  async initialize(): Promise<void> {
    const loaded = await this.loader();
    const decoded: unknown = typeof loaded === 'string' ? JSON.parse(loaded) : loaded;
    if (!isJsonMap(decoded)) throw new SyntaxError(`${kAppConfigAsset} is not a JSON object`);
    store = decoded;
  }

  get appleID(): string {
    return text('apple_id');
  }

  get afDevKey(): string {
    return text('appsflyer_dev_key');
  }

  get lineChannelID(): string {
    return text('line_channel_id');
  }

  /** Where a user without a partner level writes to become a partner. */
  get partnerContactEmail(): string {
    return text('partner_contact_email');
  }

  /** The host of the storage service that the presigned upload addresses point to. */
  get storageHost(): string {
    return text('storage_host');
  }
}

function text(key: string): string {
  if (!store) throw new Error(`ConfigReader: ${kAppConfigAsset} has not been read`);
  const value = store[key];
  if (typeof value !== 'string') throw new Error(`ConfigReader: "${key}" is missing from ${kAppConfigAsset}`);
  return value;
}
