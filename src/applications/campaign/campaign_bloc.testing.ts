import { TimeHelperImpl } from '../../core/helpers/time_helper';
import { CampaignBloc, type CampaignBlocDeps } from './campaign_bloc';

type Facades = Pick<CampaignBlocDeps, 'campaignFacade' | 'locationFacade' | 'userFacade'>;

/** A facade whose every call not given in `given` fails the test that makes it. */
function strict<T extends object>(name: string, given: Partial<T>): T {
  return new Proxy(given as T, {
    get: (target, method) =>
      method in target ? (target as Record<string | symbol, unknown>)[method] : () => Promise.reject(new Error(`unexpected call of ${name}.${String(method)}`)),
  });
}

/**
 * A campaign bloc on the given facade calls (any other call rejects), on a fixed clock
 * (`now`, default 2026-12-28 10:00 in Bangkok) and zone (default "Asia/Bangkok").
 */
export function campaignBlocWith(
  facades: { readonly [K in keyof Facades]?: Partial<Facades[K]> } = {},
  options: { readonly now?: Date; readonly timeZone?: string } = {},
): CampaignBloc {
  const now = options.now ?? new Date('2026-12-28T03:00:00Z');
  const timeZone = options.timeZone ?? 'Asia/Bangkok';
  return new CampaignBloc({
    campaignFacade: strict('campaignFacade', facades.campaignFacade ?? {}),
    locationFacade: strict('locationFacade', facades.locationFacade ?? {}),
    userFacade: strict('userFacade', facades.userFacade ?? {}),
    timeHelper: new TimeHelperImpl({ clock: () => now, timeZone }),
    timeZone,
  });
}
