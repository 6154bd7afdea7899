import { right } from 'fp-ts/Either';
import React, { useEffect, useMemo, useState } from 'react';
import { View } from 'react-native';

import { FeedTrendingContentsBloc } from '../../../applications/feed/feed_trending_contents/feed_trending_contents_bloc';
import { BlocProvider, HydratedBloc, HydratedStorage } from '../../../core/bloc';
import { InMemoryKeyValueBackend } from '../../../core/storage/key_value_backend';
import type { FeedTrendingContent } from '../../../domains/feed/entities/feed_trending_content';
import type { AppRouter } from '../../router/app_router';
import type { PageRouteInfo } from '../../router/page_route_info';
import { RouterServicesContext } from '../../router/route_context';
import { AppText } from '../../widgets/text/app_text';
import { TrendingContentWelcomeCarouselWidget } from './trending_content_welcome_carousel_widget';

/*
 * The trending carousel for the widget harness page: four contents with the backend's pictures,
 * a router that only writes down the page a tap opens, and the carousel's reported height.
 */

const kTitles = ['Floating market at dawn', 'Old town of Phuket', 'Doi Inthanon summit', 'Night bazaar in Chiang Mai'];

export function TrendingCarouselHarness({ apiHost }: { readonly apiHost: string }): React.JSX.Element | null {
  const [bloc, setBloc] = useState<FeedTrendingContentsBloc | null>(null);
  const [opened, setOpened] = useState('');
  const [height, setHeight] = useState(0);
  const contents = useMemo<readonly FeedTrendingContent[]>(
    () => kTitles.map((title, i) => ({ id: `trend-${i + 1}`, title, coverImageURL: `${apiHost}/images/harness-slide-${(i % 3) + 1}.png`, writerId: 'w' })),
    [apiHost],
  );
  const router = useMemo(() => ({ push: (route: PageRouteInfo) => setOpened(`${route.routeName} ${String((route.args as { contentId?: string }).contentId)}`) }) as unknown as AppRouter, []);

  useEffect(() => {
    let made: FeedTrendingContentsBloc | null = null;
    // The harness shows its carousel once the storage is ready.
    void HydratedStorage.init(new InMemoryKeyValueBackend()).then((storage) => {
      // The harness runs without the app's start-up, so it brings its own store of states.
      HydratedBloc.storage = storage;
      made = new FeedTrendingContentsBloc({ getTrendingContent: async () => right(contents) });
      made.add({ type: 'request' });
      setBloc(made);
    });
    // Closing a bloc only ends its streams; nothing waits for it.
    return () => void made?.close();
  }, [contents]);

  if (bloc === null) return null;
  return (
    <RouterServicesContext.Provider value={{ router }}>
      <BlocProvider type={FeedTrendingContentsBloc} value={bloc}>
        <View testID="harness.trending">
          <TrendingContentWelcomeCarouselWidget onHeight={setHeight} />
          <AppText testID="harness.trendingHeight">{String(height)}</AppText>
          <AppText testID="harness.trendingOpened">{opened}</AppText>
        </View>
      </BlocProvider>
    </RouterServicesContext.Provider>
  );
}
