/*
 * Shows a campaign's pictures in a dialog with a close button and a box that stops it from showing
 * again. showCampaignAnnouncementDialog joins the caller's options with the scope from the dialog
 * host and renders the component. A picture tap turns the item into a route, navigates and closes;
 * the box writes one show flag, chosen by the target. The promise given to the caller carries no
 * result, so the reader's choices are seen only through navigate and the store.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { argb, KitColors } from '../../core/theme/colors';
import { useTypographys } from '../../core/theme/use_typographys';
import { AnnouncementTarget, AnnouncementType, type AnnouncementItem } from '../../domains/announcement/announcement_item';
import { useS } from '../../generated/l10n_provider';
import { BaseCircleCheckedWidget } from '../widgets/base_circle_checked_widget';
import { BaseCarouselImage, usePageController } from '../widgets/carousel/base_carousel_image';
import type { DialogContext, SurfaceScope } from '../widgets/dialogs/kit_dialog_host';
import { AppText } from '../widgets/text/app_text';
import type { PageRouteInfo } from '../router/page_route_info';
import { ClaimListRoute } from '../campaign/routes';
import { ContentRoute } from '../content/routes';

/** Where a tap on the picture leads: its content, else the campaign claim list. */
export function announcementItemRoute(item: AnnouncementItem): PageRouteInfo {
  // Both conditions must hold: a campaignContent item without a contentId goes to the claim list,
  // and so does an item of another type even if it has a contentId.
  return item.type === AnnouncementType.campaignContent && item.contentId !== undefined ? ContentRoute({ contentId: item.contentId }) : ClaimListRoute;
}

/** The show flags the dialog's box writes (the announcement store's setters). */
export interface ShowFlags {
  /**
   * The flags say whether to show, the opposite of the tick: false means the box was ticked.
   */
  setShowAnnouncement(value: boolean): Promise<void>;
  setShowContentCreationAnnouncement(value: boolean): Promise<void>;
  setShowTripCreationAnnouncement(value: boolean): Promise<void>;
}

/** Writes the target's own show flag, and only that one. */
export function writeShowFlag(store: ShowFlags, target: AnnouncementTarget, show: boolean): Promise<void> {
  // Each case returns the setter's own promise, so a failed write reaches the caller.
  switch (target) {
    case AnnouncementTarget.contentFeed:
      return store.setShowAnnouncement(show);
    case AnnouncementTarget.contentCreation:
      return store.setShowContentCreationAnnouncement(show);
    case AnnouncementTarget.groupOfPoisCreation:
      return store.setShowTripCreationAnnouncement(show);
    default: {
      // This assignment stops compiling when a target is added without a case. A value unknown at
      // run time gives a rejected promise instead of a throw, so callers handle it like a failed
      // write.
      const never: never = target;
      return Promise.reject(new Error(`unknown announcement target ${String(never)}`));
    }
  }
}

export interface CampaignAnnouncementDialogProps {
  readonly items: readonly AnnouncementItem[];
  readonly target: AnnouncementTarget;
  readonly store: ShowFlags;
  /** Shows the page of a route (the app router's `navigateTo`). */
  readonly navigate: (route: PageRouteInfo) => void;
  /**
   * Narrowed to close, the one part of the surface the dialog uses.
   */
  readonly scope: Pick<SurfaceScope, 'close'>;
}

/** An announcement's pictures with a close button and the "Do not show again" box. */
export function CampaignAnnouncementDialog(props: CampaignAnnouncementDialogProps): React.JSX.Element {
  const { items, target, store, navigate, scope } = props;
  const s = useS();
  const typographys = useTypographys();
  const controller = usePageController(0);
  // Starts unticked at each opening, because the stored flag is not read here.
  const [ticked, setTicked] = useState(false);

  const toggle = () => {
    // Both the box and the flag derive from this one value, since ticked keeps its old value until
    // the next render. Going from false, next is true and the flag is written as false.
    const next = !ticked;
    setTicked(next);
    // The box shows the new choice at once; a failed write keeps the old flag and is dropped.
    void writeShowFlag(store, target, !next).catch(() => undefined);
  };

  return (
    <View testID="campaignAnnouncement" style={styles.column}>
      <Pressable testID="campaignAnnouncement.close" accessibilityRole="button" accessibilityLabel={s.a11yClose} onPress={() => scope.close()} style={styles.close}>
        <MaterialIcons name="close" size={28} color={argb(KitColors.white)} />
      </Pressable>
      <View style={styles.card}>
        <BaseCarouselImage
          testID="campaignAnnouncement.carousel"
          images={items.map((item) => item.image)}
          controller={controller}
          aspectRatio={0.8}
          radius={0}
          callback={(_, index) => {
            // The images are mapped from items in the same order, so the carousel's index picks
            // the matching item.
            const item = items[index];
            // An index with no item does nothing and leaves the dialog open.
            if (item === undefined) return;
            // Runs before the close, so if navigate throws, the dialog stays open.
            navigate(announcementItemRoute(item));
            scope.close();
          }}
        />
        <Pressable
          testID="campaignAnnouncement.doNotShowAgain"
          accessibilityRole="checkbox"
          accessibilityState={{ checked: ticked }}
          aria-checked={ticked}
          accessibilityLabel={s.announcementDoNotShowAgain}
          onPress={toggle}
          style={styles.tickRow}
        >
          <View style={styles.tick}>
            {ticked ? <BaseCircleCheckedWidget size={22} /> : <View testID="campaignAnnouncement.unticked" style={styles.untickedCircle} />}
          </View>
          <AppText style={typographys.textStyle6()}>{s.announcementDoNotShowAgain}</AppText>
        </Pressable>
      </View>
      <View style={styles.gap} />
    </View>
  );
}

/**
 * The props without scope, which the host supplies once the dialog is shown.
 */
export interface ShowCampaignAnnouncement {
  readonly items: readonly AnnouncementItem[];
  readonly target: AnnouncementTarget;
  readonly store: ShowFlags;
  readonly navigate: (route: PageRouteInfo) => void;
}

/** Opens the announcement dialog; resolves when it closes. */
export async function showCampaignAnnouncementDialog(dialogs: DialogContext, options: ShowCampaignAnnouncement): Promise<void> {
  // Waits for as long as the dialog is open, so code after an await of this function runs only
  // once it has closed.
  await dialogs.show<void>({
    kind: 'dialog',
    testID: 'campaignAnnouncementDialog',
    barrierColor: 'rgba(0, 0, 0, 0.7)',
    content: (scope) => <CampaignAnnouncementDialog {...options} scope={scope} />,
  });
}

/**
 * The column is 320 wide but shrinks with a narrower parent. The card clips its overflow because
 * the pictures have square corners and would cover its rounded ones. The tick slot, the empty
 * circle and the checked widget all measure 22, so the label does not shift when the box changes.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'flex-end', width: 320, maxWidth: '100%' },
  close: { padding: 8, minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  card: { alignSelf: 'stretch', backgroundColor: argb(KitColors.white), borderRadius: 16, overflow: 'hidden' },
  tickRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12, minHeight: 44 },
  tick: { width: 22, height: 22, marginRight: 8 },
  untickedCircle: { width: 22, height: 22, borderRadius: 11, borderWidth: 2, borderColor: argb(KitColors.accent) },
  gap: { height: 24 },
});
