/**
 * Finds the icon of a web site: the first icon link of its page, else "/favicon.ico" at its
 * origin (also at once when the page cannot be read, as cross-origin rules do in a browser).
 * A search that times out fails. Each address is searched once; later asks get that answer.
 */
import { composedServiceToken } from '../injection/service_locator';

export type PageReader = (address: string, signal: AbortSignal) => Promise<string>;

const iconLink = /<link\b[^>]*>/gi;
const relOf = /\brel\s*=\s*["']?([^"'>]+)["']?/i;
const hrefOf = /\bhref\s*=\s*["']([^"']+)["']/i;

/** The first icon link of a page, resolved against its address. */
export function iconLinkOf(html: string, address: string): string | undefined {
  for (const tag of html.match(iconLink) ?? []) {
    const rel = relOf.exec(tag)?.[1]?.toLowerCase() ?? '';
    const href = hrefOf.exec(tag)?.[1];
    if (href === undefined || !rel.split(/\s+/).some((word) => word === 'icon' || word === 'apple-touch-icon')) continue;
    try {
      const resolved = new URL(href, address);
      if (resolved.protocol === 'https:' || resolved.protocol === 'http:') return resolved.toString();
    } catch {
      // A link that is not an address is passed over.
    }
  }
  return undefined;
}

const defaultReader: PageReader = async (address, signal) => {
  const response = await fetch(address, { signal });
  if (!response.ok) throw new Error(`HTTP ${response.status}`);
  return response.text();
};

export class SiteIconFinder {
  private readonly answers = new Map<string, Promise<string | null>>();

  constructor(
    private readonly read: PageReader = defaultReader,
    private readonly timeoutMs = 10_000,
  ) {}

  /** The icon's address, or null when the search failed (a bad address, a time-out). */
  find(address: string): Promise<string | null> {
    const known = this.answers.get(address);
    if (known !== undefined) return known;
    const answer = this.search(address);
    this.answers.set(address, answer);
    return answer;
  }

  private async search(address: string): Promise<string | null> {
    let origin: string;
    try {
      const url = new URL(address);
      if (url.protocol !== 'https:' && url.protocol !== 'http:') return null;
      origin = url.origin;
    } catch {
      return null;
    }
    const controller = new AbortController();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timeout = new Promise<'timeout'>((resolve) => {
      timer = setTimeout(() => {
        controller.abort();
        resolve('timeout');
      }, this.timeoutMs);
    });
    try {
      const page = await Promise.race([this.read(address, controller.signal).catch(() => ''), timeout]);
      if (page === 'timeout') return null;
      return iconLinkOf(page, address) ?? `${origin}/favicon.ico`;
    } finally {
      if (timer !== undefined) clearTimeout(timer);
    }
  }
}

export const SiteIconFinderToken = composedServiceToken<SiteIconFinder>('SiteIconFinder', () => new SiteIconFinder());
