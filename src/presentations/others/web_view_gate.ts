import { debugTrace } from '../../core/helpers/debug_trace';
import { isStoreOrChatLink, linkForLog, systemLinkAddress, webViewAddress } from '../../core/helpers/link_safety';
import { parseLinkUri } from '../../core/helpers/link_uri';
import { LinkPage, type LinkAction, type LinkData, type LinkRouter, type RouteToPageLink } from '../../core/helpers/route_to_page_link';

/** After the start check: how long before the web content shows, or before the link action runs. */
export const kShowContentDelayMs = 1;
export const kRunActionDelayMs = 500;

/** The outcome of the launch decision. */
export interface UrlLaunchData {
  /** The link's scheme; empty when it has none (or is no URI). */
  readonly scheme: string;
  /** True when the system was asked to open the link and failed. */
  readonly launchFailed: boolean;
}

/** A link the web view keeps: the system can open it and it is no store or chat link. */
export function isNormalLink(url: string, canLaunch: boolean): boolean {
  return canLaunch && !isStoreOrChatLink(url);
}

export function schemeOf(url: string): string {
  try {
    return parseLinkUri(url.trim()).scheme;
  } catch {
    return '';
  }
}

export function isWebScheme(scheme: string): boolean {
  return scheme === 'http' || scheme === 'https';
}

/**
 * What the launch decision does with a link: keep it in the web view, or offer to open it
 * outside the app. A link the system cannot open with no scheme, or with a web scheme, has
 * nowhere else to go and stays.
 */
export function launchPlan(url: string, canLaunch: boolean): 'stay' | 'offerHandOver' {
  if (isNormalLink(url, canLaunch)) return 'stay';
  const scheme = schemeOf(url);
  if (!canLaunch && (scheme === '' || isWebScheme(scheme))) return 'stay';
  return 'offerHandOver';
}

/**
 * The address the web view loads: a link without the web scheme gets the secure web prefix.
 * Null for a link of another scheme ("javascript:", "file:"...; a host with a port such as
 * "example.com:8080" is no scheme) and whenever the result is no web address.
 */
export function addressToLoad(url: string): string | null {
  const trimmed = url.trim();
  const scheme = schemeOf(trimmed);
  if (scheme !== '' && !isWebScheme(scheme) && !scheme.includes('.')) return null;
  return webViewAddress(trimmed.startsWith('http') ? trimmed : `https://${trimmed}`);
}

/** The padlock shows only for an address loaded over the secure web scheme. */
export function isSecureAddress(address: string): boolean {
  return address.startsWith('https://');
}

/** A navigation the web content asks for, after the launch decision: stopped unless it is a web address. */
export function navigationAfterLaunch(launch: UrlLaunchData): 'prevent' | 'checkLink' {
  return isWebScheme(launch.scheme) ? 'checkLink' : 'prevent';
}

/** A web address the matcher does not know loads in the page; any other runs its in-app action. */
export function navigationVerdict(data: LinkData): 'navigate' | 'runAction' {
  return data.linkPage === LinkPage.unknown ? 'navigate' : 'runAction';
}

/** After the start check: the web content for an unknown link or a failed check, else the link action. */
export function startVerdict(outcome: LinkData | 'failed'): { readonly kind: 'showContent' | 'runAction'; readonly delayMs: number } {
  if (outcome === 'failed' || outcome.linkPage === LinkPage.unknown) return { kind: 'showContent', delayMs: kShowContentDelayMs };
  return { kind: 'runAction', delayMs: kRunActionDelayMs };
}

/** The system's link launching. */
export interface UrlLauncher {
  canLaunch(url: string): Promise<boolean>;
  /** Opens the link outside the app; fails when it cannot. */
  launch(url: string): Promise<void>;
}

export interface WebViewGateDeps {
  readonly router: LinkRouter;
  readonly routeToPageLink: Pick<RouteToPageLink, 'performPageLink'>;
  readonly launcher: UrlLauncher;
  /** Asks the user before the app hands a link to the system; true to go on. */
  readonly confirmLeave: (url: string) => Promise<boolean>;
  /** Tells the user that a link could not be opened (also one the app refuses to hand over). */
  readonly notifyLaunchFailed: (url: string) => void;
  /** Where refused links are noted, without their query (the developer's trace when absent). */
  readonly logRefused?: (message: string) => void;
  /** Waits (the page's timers; the page ends them when it goes). */
  readonly schedule: (delayMs: number, run: () => void) => void;
}

/**
 * The web view as a gate: its start address and every navigation the web content asks for are
 * first offered to the link matcher, so that the app's own links open their pages; links for
 * other apps are offered to the system, after asking; everything else loads in the page.
 */
export class WebViewGate {
  constructor(private readonly deps: WebViewGateDeps) {}

  /** The launch decision: hands the link to the system when it is not one the web view keeps. */
  async launchDeepLinkURL(url: string): Promise<UrlLaunchData> {
    const scheme = schemeOf(url);
    const link = systemLinkAddress(url);
    if (link === null) {
      // An address without a scheme loads in the page behind the web prefix; any other scheme
      // the system is not given is refused.
      if (scheme !== '') this.refuse(url);
      return { scheme, launchFailed: false };
    }
    let canLaunch = false;
    try {
      canLaunch = await this.deps.launcher.canLaunch(link);
    } catch {
      canLaunch = false;
    }
    if (launchPlan(link, canLaunch) === 'stay') return { scheme, launchFailed: false };
    let agreed = false;
    try {
      agreed = await this.deps.confirmLeave(link);
    } catch {
      agreed = false;
    }
    if (!agreed) return { scheme, launchFailed: false };
    try {
      await this.deps.launcher.launch(link);
      return { scheme, launchFailed: false };
    } catch {
      this.deps.notifyLaunchFailed(link);
      return { scheme, launchFailed: true };
    }
  }

  private refuse(url: string): void {
    (this.deps.logRefused ?? debugTrace)(`link refused: ${linkForLog(url)}`);
    this.deps.notifyLaunchFailed(url);
  }

  /**
   * The start check of the address the page was opened with: `onShowContent` when the web
   * content is to show, or the link action after a pause (it replaces or pops this page).
   */
  start(url: string, onShowContent: () => void): void {
    // The launch catches a refused address itself.
    void this.launchDeepLinkURL(url);
    const showOrAct = (outcome: LinkData | 'failed', action?: LinkAction): void => {
      const verdict = startVerdict(outcome);
      this.deps.schedule(verdict.delayMs, verdict.kind === 'showContent' ? onShowContent : () => action?.());
    };
    let uri;
    try {
      uri = parseLinkUri(url);
    } catch {
      showOrAct('failed');
      return;
    }
    this.deps.routeToPageLink.performPageLink(this.deps.router, uri, true).then(
      ([data, action]) => showOrAct(data, action),
      () => showOrAct('failed'),
    );
  }

  /** A navigation the web content asks for: navigate (it loads here) or prevent. */
  async onNavigationRequest(url: string): Promise<'navigate' | 'prevent'> {
    const launch = await this.launchDeepLinkURL(url);
    if (navigationAfterLaunch(launch) === 'prevent') return 'prevent';
    let uri;
    try {
      uri = parseLinkUri(url);
    } catch {
      return 'prevent';
    }
    const [data, action] = await this.deps.routeToPageLink.performPageLink(this.deps.router, uri);
    if (navigationVerdict(data) === 'navigate') return webViewAddress(url) === null ? 'prevent' : 'navigate';
    action();
    return 'prevent';
  }
}
