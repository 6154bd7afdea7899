import { readRuntimeEnv } from '../config/runtime_env';

/** The API origin used when the build sets none. */
export const kDefaultQuenvikHost = 'https://api.quenvik.app';

/**
 * The origin (scheme and host) of the app's API. A setting of the build (EXPO_PUBLIC_API_HOST,
 * or the settings injected into the web page), read once when the app loads; without a
 * trailing slash, since API clients append their platform paths to it.
 */
export const kQuenvikHost: string = (readRuntimeEnv().apiHost ?? kDefaultQuenvikHost).replace(/\/+$/, '');
