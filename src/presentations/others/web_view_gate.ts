import { parseLinkUri } from '../../core/helpers/link_uri';
import { LinkPage, type LinkAction, type LinkData, type LinkRouter, type RouteToPageLink } from '../../core/helpers/route_to_page_link';

/** The link forms that are always handed to the system, whatever it says it can open. */
export const kSocialAppLinkHost = 'line.me';
export const kAndroidStoreDetailsPrefix = 'https://play.google.com/store/apps/details?id=';
export const kIosStoreAppPath = 'apps.apple.com/app/apple-store/';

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

/** A social network's app link, or an app store's page of an app. */
export function isAlwaysHandedOver(url: string): boolean {
  return url.includes(kSocialAppLinkHost) || url.startsWith(kAndroidStoreDetailsPrefix) || url.includes(kIosStoreAppPath);
}

/** A link the web view keeps: the system can open it and it is none of the always handed-over forms. */
export function isNormalLink(url: string, canLaunch: boolean): boolean {
  return canLaunch && !isAlwaysHandedOver(url);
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

/** The address the web view loads: a link without the web scheme gets the secure web prefix. */
export function addressToLoad(url: string): string {
  const trimmed = url.trim();
  return trimmed.startsWith('http') ? trimmed : `https://${trimmed}`;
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
  /** Tells the user that a link could not be opened. */
  readonly notifyLaunchFailed: (url: string) => void;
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
    let canLaunch = false;
    try {
      canLaunch = await this.deps.launcher.canLaunch(url);
    } catch {
      canLaunch = false;
    }
    if (launchPlan(url, canLaunch) === 'stay') return { scheme, launchFailed: false };
    if (!(await this.deps.confirmLeave(url))) return { scheme, launchFailed: false };
    try {
      await this.deps.launcher.launch(url);
      return { scheme, launchFailed: false };
    } catch {
      this.deps.notifyLaunchFailed(url);
      return { scheme, launchFailed: true };
    }
  }

  /**
   * The start check of the address the page was opened with: `onShowContent` when the web
   * content is to show, or the link action after a pause (it replaces or pops this page).
   */
  start(url: string, onShowContent: () => void): void {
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
    if (navigationVerdict(data) === 'navigate') return 'navigate';
    action();
    return 'prevent';
  }
}
