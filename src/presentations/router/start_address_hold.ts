/**
 * A browser start on a page's address ("/settings/notification", a bookmark or a reload): the
 * navigator starts on the splash page, the start-up puts its root page (home, or the sign-in
 * page) in place, and only then is the address's page opened over it. Until that landing is
 * through, the address bar keeps the launching address, whatever those pages below would write,
 * so that a reload, a bookmark or a copied link taken meanwhile reopens the page asked for.
 */
import type { LinkingOptions } from '@react-navigation/native';
import { createContext } from 'react';

import { readiness } from '../../core/helpers/readiness';
import type { RootParamList } from './route_params';

export class StartAddressHold {
  private held: string | null;
  private firstOpening: string | null;
  private readonly through = readiness();
  private isThrough = false;

  /** `launching`: the address the start lands on; null holds nothing. */
  constructor(readonly launching: string | null) {
    this.held = launching;
    this.firstOpening = launching;
    if (launching === null) this.landingThrough();
  }

  /**
   * Settles once the landing is through: the address's page has opened over the root page, or
   * will not open. Until then the root page (home) shows only for the moment before that page
   * comes, so what it opens over itself at start waits for this. At once when nothing is held.
   */
  get landed(): Promise<void> {
    return this.through.promise;
  }

  /** True once the landing is through (see `landed`), at once when nothing is held. */
  get hasLanded(): boolean {
    return this.isThrough;
  }

  /**
   * True while the landing may still open the held address over a page whose own address is
   * `path`: the landing opens nothing over the page of the address itself.
   */
  mayOpenOver(path: string | undefined): boolean {
    return !this.isThrough && this.launching !== null && this.launching !== path;
  }

  /** Tells that the landing is through (see `landed`); later calls change nothing. */
  landingThrough(): void {
    this.isThrough = true;
    this.through.resolve();
  }

  /**
   * True for the navigator's first opening of the held address, which the splash page takes
   * instead; later visits of the same address through the browser's history open it as usual.
   */
  takesFirstOpening(path: string): boolean {
    if (this.firstOpening === null || path !== this.firstOpening) return false;
    this.firstOpening = null;
    return true;
  }

  /** The address written for a state whose own location is `path`. */
  pathFor(path: string): string {
    return this.held ?? path;
  }

  /** Ends the hold: states write their own locations again. */
  release(): void {
    this.held = null;
  }
}

/** Holds nothing: every start that does not land on an address (phones, "/", a restart). */
export const kNoStartAddressHold = new StartAddressHold(null);

/** The hold of the start the pages run under; none (landed at once) outside the app's root. */
export const StartAddressHoldContext = createContext<StartAddressHold>(kNoStartAddressHold);

/** The router's linking configuration, with the start's hold on the address bar applied. */
export function linkingWithStartHold(linking: LinkingOptions<RootParamList>, hold: StartAddressHold): LinkingOptions<RootParamList> {
  const readState = linking.getStateFromPath;
  const readPath = linking.getPathFromState;
  if (readState === undefined || readPath === undefined) return linking;
  return {
    ...linking,
    getStateFromPath: (path, config) => (hold.takesFirstOpening(path) ? undefined : readState(path, config)),
    getPathFromState: (state, config) => hold.pathFor(readPath(state, config)),
  };
}

/** What the release needs of the router: the focused page's own location and a rewrite of the bar. */
export interface AddressBarRouter {
  currentPath(): string | undefined;
  restateAddress(): void;
}

/** How the landing on the start address lets the address bar follow the pages again. */
export interface StartAddressBar {
  /** The address's page opens next: its own state writes the bar. */
  readonly opening: () => void;
  /**
   * The address's page does not open (the landing left the user on the root page, or failed):
   * the bar is written anew from the page shown when that is not the address's.
   */
  readonly staying: () => void;
}

export function startAddressBar(hold: StartAddressHold, router: AddressBarRouter): StartAddressBar {
  return {
    opening: () => hold.release(),
    staying: () => {
      hold.release();
      if (hold.launching === null) return;
      const shown = router.currentPath();
      if (shown !== undefined && shown !== hold.launching) router.restateAddress();
    },
  };
}
