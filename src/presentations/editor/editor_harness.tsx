/*
 * Hosts the editor's sub-pages: an effect fills a fresh service locator, waits for `prepare`,
 * creates the editor bloc and then lets the providers render. Navigation is an array of render
 * functions in React state, and the last one replaces the home view. The home view reads the saved
 * draft from the bloc and hands its values to the pages it pushes. A reordered photo list comes
 * back through the registered navigation service, which looks each picture up in the module-level
 * `samplePlaces`; that map has to be filled by reading the samples before the reorder page closes.
 */
import { right } from 'fp-ts/Either';
import { none } from 'fp-ts/Option';
import React, { useEffect, useState, type ReactElement } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import Toast from 'react-native-toast-message';

import { ManageContentBloc } from '../../applications/editor/manage_content_bloc/manage_content_bloc';
import { BlocProvider, useBlocSelector } from '../../core/bloc';
import { readRuntimeEnv } from '../../core/config/runtime_env';
import { CustomImageCacheManager } from '../../core/helpers/custom_image_cache_manager';
import { deviceFileSystem } from '../../core/helpers/file/device_file_system';
import { FirebaseCrashLogger, InMemoryCrashReporter } from '../../core/helpers/firebase_crash_logger';
import { FlushBars } from '../../core/helpers/flush_bars';
import { HTMLConvertor } from '../../core/helpers/html_convertor';
import { ExpoImageManipulator } from '../../core/helpers/image/expo_image_manipulator';
import { ImageBlurHash } from '../../core/helpers/image/image_blur_hash';
import { platformBlurHashWorker } from '../../core/helpers/image/blur_hash_worker';
import { ImageComposeManipulate } from '../../core/helpers/image/image_compose_manipulate';
import { ImagePickerCombination } from '../../core/helpers/image/image_picker_combination';
import { ICalculateCropHelper } from '../../domains/editor/i_calculate_crop_helper';
import { bytesToBase64 } from '../../core/helpers/image/base64';
import { Upload } from '../../core/helpers/upload';
import { ServiceLocator } from '../../core/injection/service_locator';
import { ServicesProvider } from '../../core/injection/services_provider';
import { IContentFacade } from '../../domains/content/i_content_facade';
import { EditorContentImage } from '../../domains/editor/entities/editor_content_image';
import type { ImageDetail } from '../../domains/editor/entities/image_detail';
import { ImagePageNavigationOver } from '../widgets/image_editor/image_page_services';
import { SProvider } from '../../generated/l10n_provider';
import type { AppRouter } from '../router/app_router';
import { RouterServicesContext } from '../router/route_context';
import { KitLandmark } from '../widgets/accessibility';
import { KitDialogHost } from '../widgets/dialogs';
import { flushBarToastConfig } from '../widgets/flush_bar_toast';
import { AppText } from '../widgets/text/app_text';
import { ImageEditorPage } from './widget/image_editor_page';
import { ImagesReorderPage } from './widget/images_reorder_page';
import { TextFullEditorPage } from './widget/text_full_editor_page';
import { SubtitleEditorPage, TitleEditorPage } from './widget/title_editor_page';

/*
 * A bare page over the app's editor bloc and the content service of the local backend, for the
 * browser tests of the editor's sub-pages: opened at "/__editor-harness" on the web build. It
 * edits one fresh content as the harness writer; its buttons push the sub-pages as plain pages,
 * and the content's id shows once the backend has given one. "?open=text" (or title, subtitle,
 * image) opens that page at once, as the editor page would after a reload.
 */

/** The sample photos the image editor opens with: three of the backend's places of Thailand. */
const kSamplePhotos = ['sample-wat-arun-at-dusk', 'sample-doi-suthep-steps', 'sample-railay-beach'];

/**
 * The names serve three purposes: cases of `pageOf`, suffixes of the buttons' test ids and
 * accepted values of the `open` query. The check in the effect lists them by hand, so the compiler
 * does not ask for a new one there.
 */
type Opened = 'title' | 'subtitle' | 'text' | 'image';

/**
 * Call this after `prepare` has finished, because the content facade is looked up at once. Saving
 * goes through that facade, while the location, first-publish and analytics collaborators answer
 * with constants and store nothing.
 */
function editorBloc(locator: ServiceLocator): ManageContentBloc {
  // One file system object is passed to the uploader, the image helpers and the blur hash, so they
  // all work on the same files.
  const files = deviceFileSystem();
  return new ManageContentBloc({
    upload: new Upload(files),
    imageComposeManipulate: new ImageComposeManipulate(files, new ExpoImageManipulator(files)),
    imageBlurHash: new ImageBlurHash(files, platformBlurHashWorker()),
    contentFacade: locator.get(IContentFacade),
    locationFacade: { removePendingLocationPhoto: async () => right(undefined) },
    contentPageLocalDatasource: { getIsFirstPublish: () => false, setIsFirstPublish: async () => undefined },
    analytic: { logEvent: async () => false },
  });
}

/** The page's stack of plain pages, standing in for the app's router. */
function useStack(): { router: AppRouter; top: ReactElement | null } {
  // Functions are kept instead of elements, so the top page's element is made anew at each render
  // of the host.
  const [pages, setPages] = useState<readonly (() => ReactElement)[]>([]);
  // The lazy initialiser keeps one router object for the life of the component. The effect in
  // `EditorHarness` depends on it: a new object per render would run the effect again and build
  // another locator and bloc.
  const [router] = useState(
    () =>
      ({
        // The updater form is needed because this closure is made once; reading `pages` directly
        // would see the empty array of the first render at every push.
        pushPlainPage: (render: () => ReactElement) => setPages((shown) => [...shown, render]),
        pop: () => {
          // On an empty stack the slice is empty again, so a surplus pop leaves the home view in
          // place and still answers true.
          setPages((shown) => shown.slice(0, -1));
          return true;
        },
      }) as unknown as AppRouter,
  );
  const last = pages.length > 0 ? pages[pages.length - 1] : null;
  // The function is called inside the host's own render, so it must not use hooks itself; the
  // components it returns may. Pages under the top one are not rendered at all.
  return { router, top: last === null ? null : last() };
}

/**
 * A new section is placed after the existing ones: with two sections in the draft `seq` is 3, and
 * with none it is 1.
 */
function pageOf(opened: Opened, apiHost: string, html: { title?: string; desc?: string; sections: number }): ReactElement {
  switch (opened) {
    case 'title':
      return <TitleEditorPage title={html.title} />;
    case 'subtitle':
      return <SubtitleEditorPage subtitle={html.desc} />;
    case 'text':
      return <TextFullEditorPage seq={html.sections + 1} />;
    case 'image': {
      // `empty()` fills the fields not named here. The id is the photo's name and the picture
      // stays a web address, hence `isBase64: false`.
      const images = kSamplePhotos.map((name) => ({ ...EditorContentImage.empty(), id: name, url: `${apiHost}/images/${name}-1200x800-original.png`, isBase64: false, blurHash: none }));
      // The ratio 1.5 is that of the samples, 1200 / 800, and the minimum and maximum of three
      // match the three photos passed in.
      return <ImageEditorPage ratio={1.5} images={images} maxImages={3} minImages={3} seq={html.sections + 1} type="imgImgImg" isEditable={false} />;
    }
  }
}

/** The place (from 1) of each sample photo's picture in the harness's list. */
const samplePlaces = new Map<string, number>();

/** The three sample photos as picked images, for the reorder page. */
async function pickedSamples(apiHost: string): Promise<ImageDetail[]> {
  // `Promise.all` keeps the order of the names whichever download ends first, so the reorder page
  // starts with places 1, 2, 3.
  return Promise.all(
    kSamplePhotos.map(async (name, index) => {
      const reply = await fetch(`${apiHost}/images/${name}-1200x800-original.png`);
      const base64 = bytesToBase64(new Uint8Array(await reply.arrayBuffer()));
      // The key must be the very string returned below as `applyCropFileBase64`, since the closing
      // page's images are looked up by it. Reading the samples again writes the same keys with the
      // same places.
      samplePlaces.set(`data:image/png;base64,${base64}`, index + 1);
      // The crop spans the full 1200 by 800 picture without rotation or scaling, and 3 to 2 equals
      // the aspect ratio of 1.5 given to the reorder page.
      return { applyCropFileBase64: `data:image/png;base64,${base64}`, cropData: { x: 0, y: 0, width: 1200, height: 800, rotate: 0, scaleX: 1, scaleY: 1 }, ratio: { width: 3, height: 2 }, imgType: 'imgImgImg' as const };
    }),
  );
}

/**
 * A pushed page keeps the draft values of the render in which its button was tapped. Later changes
 * of the draft reach that page through the bloc, not through these props.
 */
function HarnessHome({ router, apiHost, reordered }: { router: AppRouter; apiHost: string; reordered: string }): React.JSX.Element {
  const detail = useBlocSelector(ManageContentBloc, (state) => state.saveDraftContent);
  // Before the first save there may be no draft, which gives no title, no subtitle and zero
  // sections. `?? undefined` turns a null text into the absent prop the pages accept.
  const html = { title: detail?.title ?? undefined, desc: detail?.desc ?? undefined, sections: detail?.contentSections?.length ?? 0 };
  const buttons: readonly [Opened, string][] = [
    ['title', 'Edit the title'],
    ['subtitle', 'Edit the subtitle'],
    ['text', 'Add a text section'],
    ['image', 'Add three images'],
  ];
  return (
    <ScrollView testID="editorHarness.page" {...KitLandmark.main} contentContainerStyle={styles.home}>
      <AppText testID="editorHarness.contentId" style={styles.text}>
        {detail?.id ?? ''}
      </AppText>
      <AppText testID="editorHarness.reordered" style={styles.text}>
        {reordered}
      </AppText>
      <Pressable
        testID="editorHarness.open.reorder"
        accessibilityRole="button"
        // The harness opens the page once its samples are read; the tap does not wait.
        onPress={() => void pickedSamples(apiHost).then((images) => router.pushPlainPage(() => <ImagesReorderPage images={images} type="imgImgImg" aspectRatio={1.5} />))}
        style={styles.button}
      >
        <AppText style={styles.text}>Reorder three photos</AppText>
      </Pressable>
      {buttons.map(([opened, label]) => (
        <Pressable key={opened} testID={`editorHarness.open.${opened}`} accessibilityRole="button" onPress={() => router.pushPlainPage(() => pageOf(opened, apiHost, html))} style={styles.button}>
          <AppText style={styles.text}>{label}</AppText>
        </Pressable>
      ))}
    </ScrollView>
  );
}

/** The editor harness; `prepare` registers the content service and the kept texts. */
export function EditorHarness({ prepare }: { prepare: (locator: ServiceLocator, apiHost: string) => Promise<void> }): React.JSX.Element {
  // Without a configured host the image addresses start with "/images/", which a browser resolves
  // against the page's own origin.
  const apiHost = readRuntimeEnv().apiHost ?? '';
  // Locator and bloc share one state value, so no render can see one without the other.
  const [ready, setReady] = useState<{ locator: ServiceLocator; bloc: ManageContentBloc } | null>(null);
  const { router, top } = useStack();
  const [reordered, setReordered] = useState('');

  useEffect(() => {
    // Guards the asynchronous part below against finishing after the effect has been cleaned up.
    let live = true;
    const locator = new ServiceLocator();
    locator.registerLazySingleton(HTMLConvertor, () => new HTMLConvertor());
    locator.registerLazySingleton(FlushBars, () => new FlushBars());
    locator.registerLazySingleton(CustomImageCacheManager, () => new CustomImageCacheManager());
    locator.registerLazySingleton(FirebaseCrashLogger, () => new FirebaseCrashLogger(new InMemoryCrashReporter()));
    locator.registerSingleton(ImagePickerCombination, { pickMultipleContentImages: async () => undefined } as unknown as ImagePickerCombination);
    // The reorder page hands its order back here, as the place of the photo names in it.
    locator.registerSingleton(ImagePageNavigationOver, () => ({
      // If the third photo was moved to the front, the text becomes "3,1,2"; a picture that is not
      // in the map counts as 0. A result that is no list leaves the text unchanged, and the page
      // is popped either way. The text lives in `EditorHarness` because the home view is unmounted
      // while a page is open.
      close: (_route: string, result: unknown) => {
        if (Array.isArray(result)) setReordered((result as ImageDetail[]).map((image) => samplePlaces.get(image.applyCropFileBase64) ?? 0).join(','));
        router.pop();
      },
      left: () => undefined,
      openCropPage: async () => undefined,
      openReorderPage: async () => undefined,
    }));
    locator.registerSingleton(ICalculateCropHelper, { createContentImages: async () => [[], 1, 1] } as unknown as ICalculateCropHelper);
    // The harness shows its pages once the registry is prepared.
    void prepare(locator, apiHost).then(() => {
      // An unmount, or a second run of the effect, during `prepare` drops this run's result: no
      // bloc is created and no page pushed.
      if (!live) return;
      const bloc = editorBloc(locator);
      setReady({ locator, bloc });
      // Where `window` is undefined the query is empty, `get` returns null and the home view
      // stays.
      const opened = new URLSearchParams(typeof window === 'undefined' ? '' : window.location.search).get('open');
      // The comparisons also narrow the text to `Opened`, so an unknown value opens nothing. The
      // draft is not read here: the text and image pages get `seq` 1, and the title and subtitle
      // pages start without a text.
      if (opened === 'title' || opened === 'subtitle' || opened === 'text' || opened === 'image') router.pushPlainPage(() => pageOf(opened, apiHost, { sections: 0 }));
    });
    return () => {
      live = false;
    };
  }, [apiHost, prepare, router]);

  // This return has to stay below the hooks, since React needs them called in the same order at
  // every render.
  if (ready === null) return <View testID="editorHarness.loading" />;
  // The home view and the pushed pages sit under the same bloc provider, so a draft saved from a
  // page is what the home view reads after the pop.
  return (
    <SafeAreaProvider>
      <ServicesProvider locator={ready.locator}>
        <SProvider>
          <RouterServicesContext.Provider value={{ router }}>
            <BlocProvider type={ManageContentBloc} value={ready.bloc}>
              <KitDialogHost>
                <View style={styles.fill}>{top ?? <HarnessHome router={router} apiHost={apiHost} reordered={reordered} />}</View>
              </KitDialogHost>
            </BlocProvider>
          </RouterServicesContext.Provider>
          <Toast config={flushBarToastConfig()} />
        </SProvider>
      </ServicesProvider>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  home: { padding: 16 },
  button: { paddingVertical: 12, paddingHorizontal: 16, marginTop: 8, backgroundColor: '#EDEBF2', borderRadius: 8 },
  text: { fontSize: 14, color: '#121212' },
});
