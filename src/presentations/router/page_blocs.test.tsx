/*
 * Checks how blocs are provided around a single route's page, and how they are kept apart from
 * those of the app's root. The first suite wraps small local pages with `withPageBlocs`, renders
 * them under a `ServicesProvider` whose locator holds a greeting, and watches when a counting
 * cubit is built and closed. The later suites load real pages and scripts and compare bloc classes
 * with the root's lists. The build counter is static, so the first suite resets it before each
 * test.
 */
import { render } from '@testing-library/react-native';
import React, { useEffect } from 'react';

import { testLocator } from '../../../test/support/render_page';
import { CampaignRequestBloc } from '../../applications/campaign_request/campaign_request_bloc';
import { FaqBloc } from '../../applications/faq/faq_bloc';
import { GroupOfPOIListBloc } from '../../applications/group_of_pois/group_of_poi_list/group_of_poi_list_bloc';
import { MainMapBloc } from '../../applications/main_map/main_map_bloc';
import { GeneralReportBloc } from '../../applications/report/general_report_bloc';
import { WalletPinBloc } from '../../applications/wallet/wallet_pin_bloc';
import { Cubit, useBloc } from '../../core/bloc';
import { ServicesProvider } from '../../core/injection/services_provider';
import { serviceToken } from '../../core/injection/service_locator';
import { kAppWideBlocs, kLaterAppBlocRows } from '../app_widget/app_blocs';
import { kLaterAppWideBlocs } from '../app_widget/later_app_blocs';
import { AppText as Text } from '../widgets/text/app_text';
import { resolvePage } from './lazy_page';
import { innerPage, provision, withPageBlocs, type PageWithBlocs } from './page_blocs';
import { pageFactories, type LeafRouteName } from '../app_pages/page_factories';

/**
 * The static counter lets a test see how many instances were built even when it holds none, as for
 * a page that reads no bloc.
 */
class GreetingCubit extends Cubit<string> {
  static built = 0;
  constructor(greeting: string) {
    super(greeting);
    GreetingCubit.built += 1;
  }
}

const Greeting = serviceToken<string>('Greeting');

function GreetingPage({ reads }: { readonly reads: boolean }): React.JSX.Element {
  return reads ? <Greeter /> : <Text>nothing read</Text>;
}

/**
 * Reads the same bloc twice on purpose. The greeting shows only if both reads return the identical
 * instance; a provider that built one per read would show 'two blocs'.
 */
function Greeter(): React.JSX.Element {
  const first = useBloc(GreetingCubit);
  const second = useBloc(GreetingCubit);
  return <Text testID="greeting">{first === second ? first.state : 'two blocs'}</Text>;
}

describe('a page under the blocs its route provides', () => {
  const Page = withPageBlocs(GreetingPage, [provision(GreetingCubit, (locator) => new GreetingCubit(locator.get(Greeting)))]);
  const locator = testLocator((l) => l.registerSingleton(Greeting, 'hello'));

  beforeEach(() => {
    GreetingCubit.built = 0;
  });

  it('builds each bloc from the registry when the page first reads it, once for all its readers', async () => {
    const { getByTestId } = await render(
      <ServicesProvider locator={locator}>
        <Page reads />
      </ServicesProvider>,
    );
    expect(getByTestId('greeting')).toHaveTextContent('hello');
    expect(GreetingCubit.built).toBe(1);
  });

  it('builds nothing for a page that reads none', async () => {
    await render(
      <ServicesProvider locator={locator}>
        <Page reads={false} />
      </ServicesProvider>,
    );
    expect(GreetingCubit.built).toBe(0);
  });

  it('closes its blocs when the page goes away', async () => {
    const seen: GreetingCubit[] = [];
    function Keeper({ onBloc }: { readonly onBloc: (bloc: GreetingCubit) => void }): React.JSX.Element {
      const bloc = useBloc(GreetingCubit);
      // Hands the bloc out of the tree once mounted, so that the test can still ask about it after
      // the page is gone.
      useEffect(() => {
        onBloc(bloc);
      }, [bloc, onBloc]);
      return <Text>kept</Text>;
    }
    const Kept = withPageBlocs(Keeper, Page.blocs);
    const { unmount } = await render(
      <ServicesProvider locator={locator}>
        <Kept onBloc={(bloc) => seen.push(bloc)} />
      </ServicesProvider>,
    );
    await unmount();
    // Gives microtasks queued during the unmount a turn before `isClosed` is read.
    await Promise.resolve();
    // The single entry also shows that the page handed over its bloc exactly once.
    expect(seen.map((bloc) => bloc.isClosed)).toEqual([true]);
  });

  it('names the page it wraps', () => {
    expect(innerPage(Page)).toBe(GreetingPage);
    // A component without a `page` field comes back as it is, so callers need not know whether a
    // page is wrapped.
    expect(innerPage(GreetingPage)).toBe(GreetingPage);
  });
});

describe('the blocs one page alone reads', () => {
  // The constructor type takes `never[]` so that classes with different constructor parameters fit
  // in one table.
  const kRouteBlocs: readonly [LeafRouteName, abstract new (...args: never[]) => unknown][] = [
    ['FaqRoute', FaqBloc],
    ['MainMapRoute', MainMapBloc],
    ['MapGroupOfPOIListRoute', GroupOfPOIListBloc],
    ['CampaignRequestRoute', CampaignRequestBloc],
    ['GeneralReportRoute', GeneralReportBloc],
    ['ForgotWalletPinRoute', WalletPinBloc],
  ];

  it.each(kRouteBlocs)('come with the page of %s, not with the root', async (route, type) => {
    const page = (await resolvePage(pageFactories[route])) as PageWithBlocs<object>;
    expect(page.blocs.map((bloc) => bloc.type)).toEqual([type]);
    expect(kAppWideBlocs.filter((bloc) => bloc.provide?.type === type)).toEqual([]);
  });
});

describe('the app-wide blocs that only later pages read', () => {
  it('are provided by the root once the later pages\' script has run, and are not among the start\'s rows', async () => {
    // Must come before the lookups: running this script is what makes the later rows available to
    // `rowOf`.
    await import('../app_pages/later_pages');
    const start = new Set(kAppWideBlocs.map((bloc) => bloc.provide?.type));
    for (const bloc of kLaterAppWideBlocs) {
      expect(kLaterAppBlocRows.rowOf(bloc.provide!.type)).toBe(bloc.provide);
      expect(start.has(bloc.provide!.type)).toBe(false);
    }
  });
});
