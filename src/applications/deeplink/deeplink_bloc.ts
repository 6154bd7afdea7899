import { some } from 'fp-ts/Option';

import { Bloc, LatestRequests } from '../../core/bloc';
import type { AppLinkSource, LinkSubscription } from '../../core/helpers/app_link_source_port';
import { traceLog, type HelperLog } from '../../core/helpers/debug_trace';
import { dataUriOf, parseLinkUri, type LinkUri } from '../../core/helpers/link_uri';
import type { LinkRouter, RouteToPageLink } from '../../core/helpers/route_to_page_link';
import { DeeplinkEvent } from './deeplink_event';
import { DeeplinkState } from './deeplink_state';

export interface DeeplinkBlocDeps {
  readonly routeToPageLink: Pick<RouteToPageLink, 'performPageLink'>;
  readonly linkSource: AppLinkSource;
  readonly log?: HelperLog;
}

/** An error the platform reported: it carries the platform's code. */
function isPlatformError(error: Error): boolean {
  return typeof (error as { code?: unknown }).code === 'string';
}

/**
 * Receives the app's links: the link that launched the app (wrapped as a data URI, so that it
 * is matched by pattern and goes through the splash page), then every link that arrives while
 * it runs. Each is routed, and then kept as the last link received. Resolving a link waits (the
 * session check): a link that arrives meanwhile is the newest, and the one still resolving
 * neither navigates nor is kept.
 */
export class DeeplinkBloc extends Bloc<DeeplinkEvent, DeeplinkState> {
  private subscription: LinkSubscription | null = null;
  private readonly requests = new LatestRequests<'link'>();
  private readonly log: HelperLog;
  /** Completes when the launching link has been handled and the stream is subscribed. */
  readonly ready: Promise<void>;

  constructor(
    private readonly router: LinkRouter,
    private readonly deps: DeeplinkBlocDeps,
  ) {
    super(DeeplinkState.initial());
    this.log = deps.log ?? traceLog;
    this.on('addDeepLink', (event, emit) => emit({ deepLink: some(event.uri) }));
    this.ready = this.initial();
  }

  private async initial(): Promise<void> {
    try {
      const launching = await this.deps.linkSource.getInitialURL();
      this.log.debug(`init app deeplink logic listener: ${launching ?? 'null'}`);
      if (launching !== null && launching !== '') {
        await this.route(dataUriOf(launching));
      }
      if (this.isClosed) return;
      this.subscription = this.deps.linkSource.subscribe(
        (url) => {
          if (url === null || url === '') return;
          this.onIncoming(url).catch((error: unknown) => this.addError(error));
        },
        (error) => this.log.error(`error deep uri link: ${String(error)}`),
      );
    } catch (error) {
      if (!(error instanceof Error)) {
        this.addError(error);
        return;
      }
      this.log.error(`${isPlatformError(error) ? 'platform exception: ' : 'exception thrown: '}${error.toString()}`);
    }
  }

  private async onIncoming(url: string): Promise<void> {
    await this.route(parseLinkUri(url));
  }

  /** Resolves the link, then navigates and keeps it, unless a newer link came meanwhile. */
  private async route(uri: LinkUri): Promise<void> {
    const ticket = this.requests.start('link');
    const [, navigate] = await this.deps.routeToPageLink.performPageLink(this.router, uri);
    if (!ticket.isCurrent || this.isClosed) return;
    navigate();
    this.add(DeeplinkEvent.addDeepLink(uri));
  }

  override async close(): Promise<void> {
    this.subscription?.remove();
    this.subscription = null;
    await super.close();
  }
}
