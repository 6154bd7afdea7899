/**
 * The one gate for links that leave the app's own code: what a web view may load, and what may
 * be handed to the system's launcher. Every link is parsed first and judged by its scheme and
 * host, never by a search in its text; anything not allowed is refused.
 */
import { parseLinkUri, queryParameterOf, type LinkUri } from './link_uri';

/** The social network's app links: this host or any host under it. */
export const kChatLinkHost = 'line.me';
/** The Android store's page of an app: "https://play.google.com/store/apps/details?id=…". */
export const kAndroidStoreHost = 'play.google.com';
export const kAndroidStoreDetailsPath = '/store/apps/details';
/** The iOS store's page of an app: "https://apps.apple.com/app/apple-store/…". */
export const kIosStoreHost = 'apps.apple.com';
export const kIosStoreAppPathPrefix = '/app/apple-store/';
/** The store link of the phone's app store app: "market://details?id=…". */
export const kMarketScheme = 'market';
export const kMarketDetailsHost = 'details';

const kWebSchemes: readonly string[] = ['https', 'http'];
const kContactSchemes: readonly string[] = ['mailto', 'tel'];
// Control characters make browsers and launchers read a link differently from this parser.
const kControlCharacter = /[\u0000-\u001f\u007f]/;

function parsed(text: string): LinkUri | null {
  const trimmed = text.trim();
  if (trimmed === '' || kControlCharacter.test(trimmed)) return null;
  try {
    return parseLinkUri(trimmed);
  } catch {
    return null;
  }
}

function isWebAddress(uri: LinkUri): boolean {
  return kWebSchemes.includes(uri.scheme) && uri.hasAuthority && uri.host !== '';
}

function hostIsOrIsUnder(host: string, domain: string): boolean {
  return host === domain || host.endsWith(`.${domain}`);
}

/** The address a web view may load (trimmed), or null: only web addresses with a host. */
export function webViewAddress(text: string): string | null {
  const uri = parsed(text);
  return uri !== null && isWebAddress(uri) ? uri.text : null;
}

/** True for the store and chat links that are always handed to the system. */
export function isStoreOrChatLink(text: string): boolean {
  const uri = parsed(text);
  if (uri === null) return false;
  if (uri.scheme === kMarketScheme) return uri.host === kMarketDetailsHost;
  if (!isWebAddress(uri)) return false;
  if (hostIsOrIsUnder(uri.host, kChatLinkHost)) return true;
  if (uri.scheme !== 'https') return false;
  if (uri.host === kAndroidStoreHost) {
    return uri.path === kAndroidStoreDetailsPath && (queryParameterOf(uri, 'id') ?? '') !== '';
  }
  return uri.host === kIosStoreHost && uri.path.startsWith(kIosStoreAppPathPrefix);
}

/**
 * The link the system's launcher may be given (trimmed), or null: web addresses, "mailto:" and
 * "tel:" addresses, and the store links; every other scheme ("javascript:", "data:", "file:",
 * "intent:", other apps' schemes) is refused.
 */
export function systemLinkAddress(text: string): string | null {
  const uri = parsed(text);
  if (uri === null) return null;
  if (isWebAddress(uri)) return uri.text;
  if (kContactSchemes.includes(uri.scheme) && !uri.hasAuthority && uri.path !== '') return uri.text;
  if (uri.scheme === kMarketScheme && uri.host === kMarketDetailsHost) return uri.text;
  return null;
}

/** A link as it may be written to a log: without its query and fragment, and short. */
export function linkForLog(text: string): string {
  const trimmed = text.trim();
  const cut = trimmed.search(/[?#]/);
  const bare = cut < 0 ? trimmed : trimmed.slice(0, cut);
  const printable = bare.replace(/[\u0000-\u001f\u007f]/g, '');
  return printable.length > 120 ? `${printable.slice(0, 120)}…` : printable;
}

/**
 * The `sandbox` of the browser build's frame of a web page: scripts, forms and pop-ups, and
 * never a navigation of the app's own page. A page of the app's own origin gets no origin of
 * its own, so that it cannot reach the app's storage.
 */
export function webFrameSandbox(address: string, appOrigin: string | undefined): string {
  const base = 'allow-scripts allow-forms allow-popups allow-popups-to-escape-sandbox';
  let origin: string | undefined;
  try {
    origin = new URL(address).origin;
  } catch {
    origin = undefined;
  }
  return origin !== undefined && origin !== appOrigin ? `${base} allow-same-origin` : base;
}
