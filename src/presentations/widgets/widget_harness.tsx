/*
 * Mounts the shared widgets on one scrolling page with just the providers they need, without
 * running the app's start-up. Importing the module fills one service locator, which every mount of
 * the page shares. WidgetHarness reads the backend host, derives avatar, slides and content from
 * it, and passes these down as props. The carousel and its page label share one controller, while
 * the load-more list keeps its own page count. Services for the comment field and the profile
 * header come in from the caller.
 */
import { none, some } from 'fp-ts/Option';
import React, { useMemo, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { readRuntimeEnv } from '../../core/config/runtime_env';
import { CustomImageCacheManager } from '../../core/helpers/custom_image_cache_manager';
import { HTMLConvertor } from '../../core/helpers/html_convertor';
import { NumberConvertor } from '../../core/helpers/number_convertor';
import { ServiceLocator } from '../../core/injection/service_locator';
import { ServicesProvider } from '../../core/injection/services_provider';
import { XContextProvider, type XContextPort } from '../../core/extensions/context';
import { Content } from '../../domains/content/entities/content';
import { ContentMetaImage } from '../../domains/content/entities/content_image';
import { KitLandmark } from './accessibility';
import { useNotifierRedraw } from './notifiers';
import type { CarouselImage } from '../../domains/core/carousel_image';
import type { AvatarImage } from '../../domains/user/entities/avatar_image';
import { SProvider } from '../../generated/l10n_provider';
import { KitDialogHost } from './dialogs/kit_dialog_host';
import { DomainWidgetNavigatorProvider } from './domain_widget_navigation';
import { useListingNavigator } from './harness_navigator';
import { BaseLoadMoreListInSlideUpPanel } from './base_load_more_list_in_slide_up_panel';
import { baseCarouselImage, usePageController } from './carousel/base_carousel_image';
import type { PageController } from './carousel/page_controller';
import { BaseContentThumbnailWidget } from './content/base_content_thumbnail_widget';
import { BaseAvatarWidget } from './image/base_avatar_widget';
import { BaseNetworkImageWidget } from './image/base_network_image_widget';
import { AppText } from './text/app_text';
import { DisabledFeaturesPort } from './disabled_features';
import { TrendingCarouselHarness } from '../home/widgets/trending_carousel_harness';
import { MentionsFieldHarness } from './mentions/mentions_field_harness';
import { CommentReactionHarness } from '../comment/widgets/comment_reaction_harness';
import { CommentTextFieldHarness, type CommentThreadServicesOf } from '../comment/widgets/comment_text_field_harness';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import Toast from 'react-native-toast-message';

import { flushBarToastConfig } from './flush_bar_toast';
import { ProfileHeaderHarness, type ProfileHeaderServicesOf } from '../user/widgets/profile_header/profile_header_harness';
import { FirebaseCrashLogger, InMemoryCrashReporter } from '../../core/helpers/firebase_crash_logger';

/*
 * A bare page with the media, content and list widgets, for the browser tests of the widgets: opened
 * at "/__widget-harness" on the web build. Every picture comes from the configured backend's
 * generated images; each widget sits in a box the tests find by its id.
 */

/** The title of the harness's content card. */
export const kWidgetHarnessTitle = 'Morning market by the river';

/** The width-to-height ratio of the carousel's pages. */
const kHarnessSlideRatio = 16 / 9;

/** The address of the backend's generated picture `name`. */
function backendImage(apiHost: string, name: string): string {
  // The host is joined as it stands, so it must come without a trailing slash. With an empty host
  // the result is "/images/name.png", which a browser resolves against the page's own origin.
  return `${apiHost}/images/${name}.png`;
}

/** The content the feed card shows, built from plain data. */
function harnessContent(apiHost: string): Content {
  // One picture serves as original, large and small, so the card shows the same image whichever
  // size it picks. Its 4 by 3 dimensions agree with imageRatio and have to change together with
  // it. The title is HTML, with bold markup around kWidgetHarnessTitle, while the exported
  // constant is the plain text.
  const original = backendImage(apiHost, 'harness-cover');
  // Starts from the empty content so that only the fields that matter here are spelled out; fields
  // after the spread replace the empty ones.
  return {
    ...Content.empty(),
    id: 'harness-content-1',
    title: `<b>${kWidgetHarnessTitle}</b>`,
    imageRatio: 4 / 3,
    thumbnailImage: some({ ...ContentMetaImage.empty(), original, large: original, small: original, width: 4, height: 3 }),
    writer: {
      id: 'harness-writer',
      displayName: 'Harness Writer',
      username: 'harness.writer',
      avatarImage: { avatarURL: backendImage(apiHost, 'harness-writer-avatar'), avatarThumbnailURL: backendImage(apiHost, 'harness-writer-avatar') },
    },
    viewCount: 1520,
    likeCount: 12,
    loveCount: 30,
  };
}

/**
 * Sums the seven reaction counts and leaves views out. The harness content sets 12 likes and 30
 * loves, and the other five come from Content.empty(). A new kind of reaction has to be added here
 * or the card's total will miss it.
 */
const reactionTotal = (content: Content): number =>
  content.likeCount + content.loveCount + content.coolCount + content.mehCount + content.sadCount + content.scareCount + content.laughCount;

/** The carousel's current page, as text the tests read. */
function CarouselPage({ controller }: { readonly controller: PageController }): React.JSX.Element {
  // The page number lives in the controller, whose identity stays the same when the page changes.
  // Without this subscription React would have no reason to redraw the label.
  useNotifierRedraw(controller);
  return (
    <AppText testID="harness.carouselPage" style={styles.text}>
      {String(controller.page)}
    </AppText>
  );
}

/** Rows of the load-more list per page, more than its box shows at once. */
const kHarnessPageRows = 12;

/** A load-more list whose pages are made on the spot: each request adds the next page. */
function LoadMoreHarness(): React.JSX.Element {
  // Starts with one page, so 12 rows are there at once; one request makes 24, the next 36, with no
  // upper end. The updater form counts each request even when two arrive before a redraw. Since a
  // page appears immediately, both loading flags below stay false.
  const [pages, setPages] = useState(1);
  return (
    <View testID="harness.loadMore" style={styles.loadMore}>
      <AppText testID="harness.loadMorePages" style={styles.text}>
        {String(pages)}
      </AppText>
      <BaseLoadMoreListInSlideUpPanel
        testID="harness.loadMoreList"
        itemCount={pages * kHarnessPageRows}
        itemBuilder={(index) => (
          <View testID={`harness.loadMoreRow.${index}`} style={styles.row48}>
            <AppText style={styles.text}>{`Row ${index + 1}`}</AppText>
          </View>
        )}
        onLoadMore={() => setPages((loaded) => loaded + 1)}
        isLoading={false}
        isLoadingMore={false}
        loadingItemBuilder={() => <View style={styles.row48} />}
        emptyWidget={<AppText style={styles.text}>No rows</AppText>}
      />
    </View>
  );
}

/** The harness runs without the app's start-up: the services its widgets use, nothing disabled. */
const harnessLocator = new ServiceLocator();
// The lazy registrations take a factory instead of a finished object. They are made at import,
// before WidgetHarness can render, so a widget that looks up one of these services finds it
// registered.
harnessLocator.registerLazySingleton(CustomImageCacheManager, () => new CustomImageCacheManager());
harnessLocator.registerLazySingleton(NumberConvertor, () => new NumberConvertor());
harnessLocator.registerLazySingleton(HTMLConvertor, () => new HTMLConvertor());
// A ready object suffices here, and its empty map names no feature as disabled.
harnessLocator.registerSingleton(DisabledFeaturesPort, { disabledFeatures: () => ({}) });
// The logger takes its reporter as an argument, so the in-memory one can be passed in here.
harnessLocator.registerLazySingleton(FirebaseCrashLogger, () => new FirebaseCrashLogger(new InMemoryCrashReporter()));

/** Nobody is signed in on the harness page; a widget that needs a user is given one by its own harness. */
const kHarnessGuest: XContextPort = { noneOrProfile: none, loading: () => undefined, loaded: () => undefined };

/**
 * Both bundles are required: the first goes to the comment text field, the second to the profile
 * header together with this page's locator.
 */
export interface WidgetHarnessProps {
  readonly commentServices: CommentThreadServicesOf;
  readonly profileHeaderServices: ProfileHeaderServicesOf;
}

/**
 * Lays out the page inside its providers. The widgets take services, navigator, user context and
 * texts from the nearest provider above them, so a new widget belongs inside the innermost one.
 */
export function WidgetHarness({ commentServices, profileHeaderServices }: WidgetHarnessProps): React.JSX.Element {
  // An unset host becomes an empty string instead of failing, and the picture addresses are then
  // relative to the page's origin.
  const apiHost = readRuntimeEnv().apiHost ?? '';
  // One controller goes to both the carousel and CarouselPage; with separate ones the label would
  // not follow the pictures.
  const controller = usePageController();
  // Kept between renders, so the avatar widget gets the same object until the host changes. Full
  // picture and thumbnail share one address.
  const avatar = useMemo<AvatarImage>(() => {
    const url = backendImage(apiHost, 'harness-avatar');
    return { avatarURL: url, avatarThumbnailURL: url };
  }, [apiHost]);
  // Turns three names into slides in this order; "harness-slide-1" becomes the host followed by
  // "/images/harness-slide-1.png". The name also travels along in otherPayload, and isBase64 is
  // false because url holds an address, not picture data.
  const slides = useMemo<readonly CarouselImage[]>(
    () => ['harness-slide-1', 'harness-slide-2', 'harness-slide-3'].map((name) => ({ url: backendImage(apiHost, name), isBase64: false, otherPayload: { name } })),
    [apiHost],
  );
  // Built again only for another host; otherwise the card keeps receiving the same image and
  // writer objects.
  const content = useMemo(() => harnessContent(apiHost), [apiHost]);
  // The page follows no route: what its widgets ask to open is listed, not opened.
  const { navigator } = useListingNavigator();

  // Toast stands beside the ScrollView, not in it, so messages do not scroll away with the page.
  // It has to be mounted for the toast library to have somewhere to draw.
  return (
    <SafeAreaProvider>
    <ServicesProvider locator={harnessLocator}>
      <DomainWidgetNavigatorProvider navigator={navigator}>
      <XContextProvider value={kHarnessGuest}>
          <SProvider>
            {/* As the app's root does: the kit's sheets and dialogs are drawn by a host above the page. */}
            <KitDialogHost>
              <ScrollView testID="harness.page" {...KitLandmark.main} contentContainerStyle={styles.page}>
                <View style={styles.row}>
                  <View testID="harness.networkImage">
                    <BaseNetworkImageWidget url={backendImage(apiHost, 'harness-network')} width={160} height={100} radius={8} />
                  </View>
                  <View testID="harness.avatar">
                    <BaseAvatarWidget avatar={avatar} radius={32} />
                  </View>
                </View>
                <View testID="harness.carousel" style={styles.section}>
                  {baseCarouselImage(kHarnessSlideRatio, slides, controller, 10, { testID: 'harness.carouselImage' })}
                  <CarouselPage controller={controller} />
                </View>
                <View testID="harness.feedCard" style={styles.card}>
                  <BaseContentThumbnailWidget
                    contentId={content.id}
                    image={content.thumbnailImage}
                    title={content.title}
                    reactCount={reactionTotal(content)}
                    viewCount={content.viewCount}
                    writer={some(content.writer)}
                    style="light"
                    onTap={() => undefined}
                  />
                </View>
                <LoadMoreHarness />
                <TrendingCarouselHarness apiHost={apiHost} />
                <MentionsFieldHarness />
                <CommentReactionHarness />
                <CommentTextFieldHarness services={commentServices} />
                <ProfileHeaderHarness servicesOf={profileHeaderServices} locator={harnessLocator} />
              </ScrollView>
              <Toast config={flushBarToastConfig()} />
            </KitDialogHost>
          </SProvider>
      </XContextProvider>
      </DomainWidgetNavigatorProvider>
    </ServicesProvider>
    </SafeAreaProvider>
  );
}

/**
 * The load-more box needs its fixed height: inside a ScrollView a list without one grows to its
 * full content and has nothing left to scroll. The first page already overflows it, as 12 rows of
 * 48 make 576 against 240.
 */
const styles = StyleSheet.create({
  page: { padding: 12, backgroundColor: '#f4f4f4' },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  section: { marginTop: 12 },
  card: { marginTop: 12, width: 200 },
  text: { fontSize: 12, color: '#222222' },
  loadMore: { marginTop: 12, height: 240, backgroundColor: '#ffffff' },
  row48: { height: 48, justifyContent: 'center', paddingHorizontal: 12, borderBottomWidth: 1, borderBottomColor: '#e3e2e6' },
});
