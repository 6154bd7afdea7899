/*
 * Shows how a content will look in the feed, lets the writer change the thumbnail's ratio or crop,
 * and publishes it on confirmation. The chosen ratio and a fresh crop live in the page's own
 * state, while the displayed and working copies of the content live in ManageContentBloc.
 * Confirming runs runPublishRoad, which settles the thumbnail before it adds the publish event and
 * never learns the result. The result comes back separately through usePublishOutcomes, which
 * leaves the page on success and shows an error on failure. A loading overlay covers the page
 * while the bloc reports publishing or uploading.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import { isSome, toUndefined } from 'fp-ts/Option';
import React, { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { MyContentsBloc } from '../../../applications/content/my_contents/my_contents_bloc';
import { followEditorPublish } from '../../../applications/editor/manage_content_bloc/editor_drafts_follow';
import { ManageContentBloc } from '../../../applications/editor/manage_content_bloc/manage_content_bloc';
import { ManageContentEvent } from '../../../applications/editor/manage_content_bloc/manage_content_event';
import type { ManageContentState } from '../../../applications/editor/manage_content_bloc/manage_content_state';
import { ProfileBloc } from '../../../applications/user/profile/profile_bloc';
import { useBloc, useBlocSelector } from '../../../core/bloc';
import { convertImageRatioToRatioImage, convertImageRatioToUILabel, type ImageRatio } from '../../../core/enums/image_ratio';
import { FlushBars } from '../../../core/helpers/flush_bars';
import { HTMLConvertor } from '../../../core/helpers/html_convertor';
import { base64ToBytes } from '../../../core/helpers/image/base64';
import { XFile } from '../../../core/helpers/image/x_file';
import { useService } from '../../../core/injection/services_provider';
import { argb } from '../../../core/theme/colors';
import { useTypographys } from '../../../core/theme/use_typographys';
import type { RatioImage } from '../../../domains/editor/entities/editor_content_image';
import { useS } from '../../../generated/l10n_provider';
import { useAppRouter } from '../../router/route_context';
import { MyContentRoute } from '../../router/typed_routes';
import { BaseLoadingOverlayWidget } from '../../widgets/base_loading_overlay_widget';
import { BaseNetworkImageWidget } from '../../widgets/image/base_network_image_widget';
import { base64ImageUri } from '../../widgets/image/image_provider';
import { routerImageEditorPages } from '../../widgets/image_editor/image_page_results';
import { KitPage } from '../../widgets/kit_page';
import { AppText } from '../../widgets/text/app_text';
import { BaseWriterContentHeaderWidget } from '../../widgets/user/base_writer_content_header_widget';
import { useContentEditorCommon } from '../widget/content_editor_common';
import { PublishThumbnailMakerToken, type PublishThumbnailMaker } from './publish_thumbnail';
import { firstLaterState, kTemplateRatios, openingImageRatio, previewCardHeight } from './content_editor_rules';

/**
 * Both numbers go through argb before they reach a style; kGreyViolet has the same colour digits
 * as the '#756F86' literals in the style sheet.
 */
const kChosen = 0xff009584;
const kGreyViolet = 0xff756f86;
/**
 * Exported so that a test can advance its timers to just short of the delay and then up to it.
 */
export const kPublishedMessageDelayMs = 100;

/** A thumbnail cropped on the page: its base64 text and its file. */
interface CroppedThumbnail {
  /**
   * Used for display and as the source when the crop is edited again, which avoids reading the
   * file back.
   */
  readonly base64: string;
  /**
   * Uploaded as the thumbnail on confirmation; it comes from the same crop result as the text, so
   * the two must be replaced together.
   */
  readonly file: XFile;
}

/**
 * Narrows the bloc and the maker to the members the road uses, so it can run without React and
 * with a substitute maker.
 */
export interface PublishRoadContext {
  readonly bloc: Pick<ManageContentBloc, 'add' | 'stream' | 'state'>;
  readonly maker: Pick<PublishThumbnailMaker, 'downloaded' | 'recropped'>;
  /**
   * Called when the thumbnail step throws. A failure of the publish itself is not reported here
   * but through usePublishOutcomes.
   */
  readonly failed: () => void;
}

/**
 * "Confirm Publish": the thumbnail step in its first case that applies, the wait for a running
 * upload, then `OnPublish`. A failed download or crop clears the publish loading, tells the
 * user and sends nothing more.
 */
export async function runPublishRoad(context: PublishRoadContext, ratio: ImageRatio, cropped: CroppedThumbnail | null): Promise<void> {
  const { bloc, maker } = context;
  // Raised before any download or crop starts, so the overlay is already up during that work. It
  // also gives the wait inside send a true flag to see fall.
  bloc.add(ManageContentEvent.setPublishLoading({ isLoading: true }));
  const send = async (thumbnail: XFile) => {
    // The wait subscribes before the event is added; a state emitted in between would otherwise be
    // missed and the road could hang. It resolves on the first later state whose
    // loadingPublicContent is false.
    const ended = firstLaterState(bloc.stream, (state: ManageContentState) => !state.loadingPublicContent);
    bloc.add(ManageContentEvent.onUpdateThumbnail({ thumbnail }));
    await ended;
  };
  // Read once, before any upload, so the branches below all judge the same displayed copy even if
  // the bloc emits meanwhile.
  const shown = bloc.state.updateContent;
  // No content and no thumbnail both become an empty string, which selects the cover branch below.
  const stored = shown?.thumbnailImageUrl ?? '';
  try {
    // A crop made on this page wins over a stored thumbnail and is sent without any ratio
    // comparison.
    if (cropped !== null) {
      await send(cropped.file);
    } else if (stored !== '') {
      const draft = bloc.state.saveDraftContent;
      // Only the heights are compared. A stored 1:1 thumbnail with 6:4 chosen gives 1 against 4
      // and is recropped; 1 against 1 sends nothing and keeps the stored image. With no working
      // copy the right side is undefined, so a stored height counts as changed.
      if (shown?.thumbnailHeight !== (draft === null ? undefined : draft.thumbnailHeight)) {
        await send(await maker.recropped(stored, convertImageRatioToRatioImage(ratio)));
      }
    } else if (shown !== null) {
      // Reached when there is neither a crop nor a stored thumbnail. The cover goes out uncropped,
      // whatever ratio is chosen; with no displayed copy at all, nothing is sent and the road goes
      // on to publish.
      const cover = shown.coverImage;
      // A base64 cover may still carry its original file, which can be uploaded directly; when
      // there is none, the maker is asked for the image at the cover's url.
      const picked = cover.isBase64 ? toUndefined(cover.file.original) : undefined;
      await send(picked ?? (await maker.downloaded(cover.url)));
    }
  } catch {
    // The flag raised at the start has to be lowered here, or the overlay would stay up; returning
    // then keeps the publish event from being added.
    bloc.add(ManageContentEvent.setPublishLoading({ isLoading: false }));
    context.failed();
    return;
  }
  // The current state is tested first because firstLaterState looks at later emissions. With no
  // upload running, a matching state might never arrive and the publish would wait for it.
  if (bloc.state.imgUploadLoading) await firstLaterState(bloc.stream, (state: ManageContentState) => !state.imgUploadLoading);
  bloc.add(ManageContentEvent.onPublish());
}

/** The publish answers: a published content leaves for the writer's contents with a message; a failure says so. */
function usePublishOutcomes(gone: { current: boolean }): void {
  const s = useS();
  const router = useAppRouter();
  const bloc = useBloc(ManageContentBloc);
  const myContents = useBloc(MyContentsBloc);
  const profileBloc = useBloc(ProfileBloc);
  const flushBars = useService(FlushBars);
  // The arrow function returns what followEditorPublish gives back, so React runs it as the
  // cleanup when the page unmounts or a dependency changes.
  useEffect(
    () =>
      followEditorPublish(
        { editor: bloc, myContents, profile: profileBloc },
        {
          // Shares its message with a failed save but also passes the failure on to the toast.
          onPublishFailed: (failure) => flushBars.errorStyle(s.previewThumbnailPublishFailed, { failure }),
          onSaveFailed: () => flushBars.errorStyle(s.previewThumbnailPublishFailed),
          onPublished: () => {
            gone.current = true;
            // The pop comes first, so the replace below acts on the page underneath and the
            // preview is not left in the history.
            router.pop();
            // Scheduled through the toast service rather than the page's own state, so the message
            // can still appear after this page has gone.
            flushBars.showAfter(kPublishedMessageDelayMs, (bars) => bars.successStyle(s.previewThumbnailPublished));
            router.replace(MyContentRoute);
          },
        },
      ),
    [bloc, myContents, profileBloc, flushBars, s, router, gone],
  );
}

/** The feed card as it will look: the thumbnail (cropped here, stored, or the cover), the writer, the title and the counters. */
function ThumbnailCard({ height, cropped }: { height: number; cropped: CroppedThumbnail | null }): React.JSX.Element {
  const s = useS();
  const typographys = useTypographys();
  const convertor = useService(HTMLConvertor);
  const shown = useBlocSelector(ManageContentBloc, (state) => state.updateContent);
  const writer = useBlocSelector(ProfileBloc, (state) => state.profile);
  // Two options are unwrapped, the profile and its avatar; if either is absent the header gets an
  // empty address.
  const writerAvatar = isSome(writer) && isSome(writer.value.avatarImage) ? writer.value.avatarImage.value.avatarURL : '';
  const writerName = isSome(writer) ? writer.value.displayName.getOrElse('') : '';
  const thumbnailUrl = shown?.thumbnailImageUrl ?? '';
  const cover = shown?.coverImage;
  // Picks the picture in the order crop, stored thumbnail, cover. A base64 cover is handled
  // separately in the markup below, because its url field holds image text that a network image
  // cannot load; that case applies when there is neither a crop nor a stored thumbnail.
  const image =
    cropped !== null ? (
      <Image source={{ uri: base64ImageUri(cropped.base64) }} contentFit="cover" style={StyleSheet.absoluteFill} accessibilityIgnoresInvertColors />
    ) : (
      <BaseNetworkImageWidget url={thumbnailUrl !== '' ? thumbnailUrl : (cover?.url ?? '')} blurHash={cover ? toUndefined(cover.blurHash) : undefined} fit="cover" radius={10} isLoading={false} />
    );
  // Being accessible makes the card one element for screen readers, read by its label instead of
  // piece by piece.
  return (
    <View testID="previewThumbnail.card" accessible accessibilityLabel={s.previewThumbnailCard} style={[styles.card, { height }]}>
      <View style={styles.thumb}>
        {cover?.isBase64 === true && cropped === null && thumbnailUrl === '' ? (
          <Image source={{ uri: base64ImageUri(cover.url) }} contentFit="cover" style={StyleSheet.absoluteFill} accessibilityIgnoresInvertColors />
        ) : (
          image
        )}
        <View style={styles.writer}>
          <BaseWriterContentHeaderWidget avatarUrl={writerAvatar} name={writerName} />
        </View>
      </View>
      <View style={styles.lower}>
        <AppText numberOfLines={2} style={typographys.textStyle7()}>
          {convertor.toStrings(shown?.title.getOrElse('') ?? '')}
        </AppText>
        <View style={styles.counters}>
          <MaterialIcons name="sentiment-satisfied" size={15} color={argb(kGreyViolet)} />
          <AppText style={styles.counter}>{s.previewThumbnailCounter}</AppText>
          <MaterialIcons name="visibility" size={15} color={argb(kGreyViolet)} />
          <AppText style={styles.counter}>{s.previewThumbnailCounter}</AppText>
          <View style={{ flex: 1 }} />
          <MaterialIcons name="more-horiz" size={15} color={argb(kGreyViolet)} />
        </View>
      </View>
    </View>
  );
}

/** The template ratios to choose from, the chosen one marked. */
function RatioMenu({ chosen, onChoose }: { chosen: ImageRatio; onChoose: (ratio: ImageRatio) => void }): React.JSX.Element {
  const s = useS();
  const typographys = useTypographys();
  return (
    <View style={styles.menu} testID="previewThumbnail.menu">
      {kTemplateRatios.map((entry) => {
        // An opening ratio outside the template list, such as 16:9 or free form, matches no entry,
        // so the menu then shows nothing marked.
        const on = entry === chosen;
        // The label is also part of the test id, as in "previewThumbnail.ratio.6:4", so changing
        // its text changes the id.
        const label = convertImageRatioToUILabel(entry);
        return (
          <Pressable
            key={entry}
            testID={`previewThumbnail.ratio.${label}`}
            accessibilityRole="button"
            accessibilityLabel={s.previewThumbnailRatio({ ratio: label })}
            accessibilityState={{ selected: on }}
            onPress={() => onChoose(entry)}
            style={[styles.menuCell, { borderColor: argb(on ? kChosen : 0xffbab7c2) }]}
          >
            <AppText style={[typographys.header2(), { color: argb(on ? kChosen : kGreyViolet) }]}>{label}</AppText>
          </Pressable>
        );
      })}
    </View>
  );
}

/** One round tool under the card. */
function ThumbnailTool({ testID, label, icon, onPress }: { testID: string; label: string; icon: 'aspect-ratio' | 'edit'; onPress: () => void }): React.JSX.Element {
  const typographys = useTypographys();
  return (
    <Pressable testID={testID} accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={styles.tool}>
      <View style={styles.circle}>
        <MaterialIcons name={icon} size={20} color={argb(kGreyViolet)} />
      </View>
      <AppText style={typographys.textStyle10(500)}>{label}</AppText>
    </Pressable>
  );
}

/** The last step before a content goes public: the feed card's look, its ratio and its crop. */
export function PreviewThumbnailContentPage({ ratio }: { ratio: RatioImage }): React.JSX.Element {
  const s = useS();
  const router = useAppRouter();
  const bloc = useBloc(ManageContentBloc);
  const flushBars = useService(FlushBars);
  const maker = useService(PublishThumbnailMakerToken);
  const common = useContentEditorCommon();
  // The initialiser runs on the first render alone; a later change of the ratio prop does not
  // overwrite what the writer chose.
  const [chosen, setChosen] = useState<ImageRatio>(() => openingImageRatio(ratio));
  // Null until the cropper returns a result. A crop stays on the page and reaches the bloc only
  // when the publish is confirmed.
  const [cropped, setCropped] = useState<CroppedThumbnail | null>(null);
  // Set on the first confirmation and not reset. It keeps the overlay hidden for loading that
  // happens before then, and afterwards the busy flag alone decides.
  const [publishing, setPublishing] = useState(false);
  const [menuOpen, setMenuOpen] = useState(false);
  const shown = useBlocSelector(ManageContentBloc, (state) => state.updateContent);
  // Joins both flags because the road can go from the thumbnail step to waiting for an upload, and
  // the overlay should cover either.
  const busy = useBlocSelector(ManageContentBloc, (state) => state.loadingPublicContent || state.imgUploadLoading);
  const gone = useRef(false);
  usePublishOutcomes(gone);

  const choose = (next: ImageRatio) => {
    setMenuOpen(false);
    // Choosing the current ratio again just closes the menu, so no second ratio event is added.
    if (next === chosen) return;
    setChosen(next);
    // Records the new ratio in the bloc; the height comparison in runPublishRoad depends on it to
    // notice that a stored thumbnail must be recropped.
    bloc.add(ManageContentEvent.onUpdateRatioThumbnail({ ratio: convertImageRatioToRatioImage(next) }));
  };

  const thumbnailUrl = shown?.thumbnailImageUrl ?? '';
  const edit = async () => {
    // Follows the same order as the card, so the cropper opens on the picture the writer sees,
    // including an earlier crop.
    const source = cropped !== null ? cropped.base64 : thumbnailUrl !== '' ? thumbnailUrl : (shown?.coverImage.url ?? '');
    // Must agree with the choice of source above. A base64 cover counts only while there is no
    // stored thumbnail; otherwise the source is an address to download, and decoding it as base64
    // would be wrong.
    const isBase64 = cropped !== null || (thumbnailUrl === '' && shown?.coverImage.isBase64 === true);
    try {
      const file = isBase64 ? XFile.fromData(base64ToBytes(source), { name: 'thumbnail.png' }) : await maker.downloaded(source);
      // The cropper starts at the chosen ratio and cannot change it, so the menu stays the one
      // place where the ratio is set.
      const result = await routerImageEditorPages(router).cropAvatar({
        file,
        initRatio: convertImageRatioToRatioImage(chosen),
        isCircle: false,
        title: s.previewThumbnailEditTitle,
        enableChangeRatio: false,
        imagePattern: 'all',
      });
      // Both parts are required, since one is displayed and the other uploaded. Leaving the
      // cropper without a result keeps the previous crop.
      if (result?.applyCropFile !== undefined && result.applyCropFileBase64 !== undefined) setCropped({ base64: result.applyCropFileBase64, file: result.applyCropFile });
    } catch {
      // Covers decoding, downloading and the cropper alike; the stored crop and the card stay as
      // they were.
      flushBars.errorStyle(s.previewThumbnailPublishFailed);
    }
  };

  const confirm = () => {
    // Set before the road starts, so the overlay can appear as soon as the bloc turns its loading
    // flag on.
    setPublishing(true);
    // The publish reports a failure through `failed` and never rejects.
    void runPublishRoad({ bloc, maker, failed: () => flushBars.errorStyle(s.previewThumbnailPublishFailed) }, chosen, cropped);
  };

  return (
    <BaseLoadingOverlayWidget
      isLoading={publishing && busy}
      text={s.editorPagesProgressing}
      child={
        <KitPage testID="previewThumbnail" edges={['top']} title={s.previewThumbnailTitle} bar={{ testID: 'previewThumbnail.appBar', subtitle: s.previewThumbnailSubtitle, bottomRadius: 0, onBack: () => router.pop() }}>
          <View style={styles.area}>
            <ThumbnailCard height={previewCardHeight(chosen)} cropped={cropped} />
          </View>
          {menuOpen ? <RatioMenu chosen={chosen} onChoose={choose} /> : null}
          <View style={styles.tools}>
            <ThumbnailTool testID="previewThumbnail.template" label={s.previewThumbnailTemplate} icon="aspect-ratio" onPress={() => setMenuOpen((open) => !open)} />
            <View style={{ width: 38 }} />
            <ThumbnailTool testID="previewThumbnail.edit" label={s.previewThumbnailEdit} icon="edit" onPress={() => /* the handler reports its own failures */ void edit()} />
          </View>
          {common.renderFloatingPublishBottomBar(confirm)}
        </KitPage>
      }
    />
  );
}

/**
 * The card has a width but no height here, because the height is added inline from the ratio. The
 * writer header is positioned over the picture, and the picture area clips its content to the
 * rounded corners. Round buttons use a radius of half their size, 20 for 40, so the two must
 * change together.
 */
const styles = StyleSheet.create({
  area: { flex: 1, margin: 16, borderRadius: 10, backgroundColor: '#F5F5F7', alignItems: 'center', justifyContent: 'center' },
  card: {
    width: 163.5,
    borderRadius: 10,
    backgroundColor: '#FFFFFF',
    shadowColor: '#756F86',
    shadowOpacity: 0.2,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  thumb: { flex: 2, borderRadius: 10, overflow: 'hidden' },
  writer: { position: 'absolute', top: 6, left: 6, right: 6 },
  lower: { flex: 1, padding: 8, justifyContent: 'space-between' },
  counters: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  counter: { fontSize: 10, color: '#756F86' },
  tools: { flexDirection: 'row', justifyContent: 'center', marginBottom: 16 },
  tool: { alignItems: 'center' },
  circle: { width: 40, height: 40, borderRadius: 20, borderWidth: 1, borderColor: '#BAB7C2', backgroundColor: '#FFFFFF', alignItems: 'center', justifyContent: 'center', marginBottom: 4 },
  menu: { flexDirection: 'row', alignSelf: 'center', gap: 12, padding: 12, borderRadius: 10, backgroundColor: '#FFFFFF', elevation: 3, shadowColor: '#000000', shadowOpacity: 0.15, shadowRadius: 6, marginBottom: 8 },
  menuCell: { width: 40, height: 40, borderRadius: 20, borderWidth: 1, backgroundColor: '#FFFFFF', alignItems: 'center', justifyContent: 'center' },
});
