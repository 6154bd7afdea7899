import { TimeHelperImpl } from '../../core/helpers/time_helper';
import { CampaignBloc, type CampaignBlocDeps } from './campaign_bloc';

type Facades = Pick<CampaignBlocDeps, 'campaignFacade' | 'locationFacade' | 'userFacade'>;

/** A facade whose every call not given in `given` fails the test that makes it. */
export function strict<T extends object>(name: string, given: Partial<T>): T {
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

/** One call of a gated facade method, waiting for the test's answer. */
export interface GatedCall<A extends readonly unknown[], R> {
  readonly args: A;
  readonly answer: (reply: R) => Promise<void>;
}

/** Lets the handlers run until they wait again. */
export async function settled(): Promise<void> {
  for (let i = 0; i < 5; i += 1) await new Promise<void>((resolve) => setImmediate(resolve));
}

/** A facade method whose calls wait until the test answers them, so the test orders the replies. */
export function gate<A extends readonly unknown[], R>(): { readonly fn: (...args: A) => Promise<R>; readonly calls: GatedCall<A, R>[] } {
  const calls: GatedCall<A, R>[] = [];
  const fn = (...args: A): Promise<R> =>
    new Promise<R>((resolve) => {
      calls.push({
        args,
        answer: async (reply) => {
          resolve(reply);
          await settled();
        },
      });
    });
  return { fn, calls };
}
