/** What the two cart panels of the add-places page share: their frame, movement flags, count texts and ending. */
import React, { useCallback, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { argb, KitColors } from '../../../../core/theme/colors';
import type { S } from '../../../../generated/l10n';
import type { AppRouter } from '../../../router/app_router';
import { useAppRouter } from '../../../router/route_context';
import { getMapOffset, useMapToolsContext } from '../../../map/ports';
import { BaseDragLine } from '../../../widgets/base_drag_line';
import { BaseSlidingUpPanel, type SlidingPanelController } from '../../../widgets/base_sliding_up_panel';
import { AppText } from '../../../widgets/text/app_text';
import { kPanelRestPoint } from '../add_locations_flows';
import { ManageGroupOfPOIsRoute } from '../routes';

/** A cart panel's flags: raised from a quarter of its travel up, open from its first move up until it closes. */
export interface CartPanelFlags {
  readonly panelRaised: boolean;
  readonly panelOpen: boolean;
}

export const kClosedPanelFlags: CartPanelFlags = { panelRaised: false, panelOpen: false };

/** The flags after the panel reported position `position` (0 collapsed, 1 open). */
export function flagsAfterSlide(flags: CartPanelFlags, position: number): CartPanelFlags {
  return { panelRaised: position >= 0.25, panelOpen: flags.panelOpen || position > 0 };
}

/** The flags after the panel reported that it closed. */
export const flagsAfterClose = (flags: CartPanelFlags): CartPanelFlags => ({ ...flags, panelOpen: false });

export function useCartPanelFlags(): { flags: CartPanelFlags; onPanelSlide: (position: number) => void; onPanelClosed: () => void } {
  const [flags, setFlags] = useState(kClosedPanelFlags);
  const onPanelSlide = useCallback((position: number) => {
    setFlags((current) => {
      const next = flagsAfterSlide(current, position);
      return next.panelOpen === current.panelOpen && next.panelRaised === current.panelRaised ? current : next;
    });
  }, []);
  const onPanelClosed = useCallback(() => setFlags((current) => (current.panelOpen ? flagsAfterClose(current) : current)), []);
  return { flags, onPanelSlide, onPanelClosed };
}

/** "1 Location", "3 Locations": the singular below two. */
export const cartCountText = (s: S, count: number): string => (count < 2 ? s.addPlacesCountOne({ count }) : s.addPlacesCountMany({ count }));

/** "0/5 Location", "3/5 Locations": the ticked places of all the trip's, singular below two ticked. */
export function tickedCountText(s: S, status: ReadonlyMap<string, boolean>): string {
  const total = status.size;
  const ticked = [...status.values()].filter((value) => value).length;
  return ticked < 2 ? s.addPlacesTickedOne({ ticked, total }) : s.addPlacesTickedMany({ ticked, total });
}

/** Whether the page under the current one is the route `name`. */
export function isBeneath(router: Pick<AppRouter, 'stackPages'>, name: string): boolean {
  const pages = router.stackPages();
  return pages.length >= 2 && pages[pages.length - 2]?.name === name;
}

/**
 * Ends the add-places page: back to the trip editor under it; opened without the editor under
 * it (by its address), it gives way to the editor.
 */
export function useCloseAddPlaces(): () => void {
  const router = useAppRouter();
  return useCallback(() => {
    if (isBeneath(router, ManageGroupOfPOIsRoute.declaration.name)) router.pop();
    else router.replace(ManageGroupOfPOIsRoute({}));
  }, [router]);
}

/** A round check box with an accessible name. */
export function CartCheckbox({ checked, label, onChange, testID }: { checked: boolean; label: string; onChange: (next: boolean) => void; testID: string }): React.JSX.Element {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="checkbox"
      accessibilityState={{ checked }}
      aria-checked={checked}
      accessibilityLabel={label}
      hitSlop={8}
      onPress={() => onChange(!checked)}
      style={[styles.box, checked ? styles.checked : null]}
    >
      {checked ? <AppText style={styles.tick}>✓</AppText> : null}
    </Pressable>
  );
}

export function PanelDivider(): React.JSX.Element {
  return <View style={styles.divider} />;
}

/**
 * The sliding frame of a cart panel: its handle, the header (told whether the panel is raised),
 * the divider, the list, and the footer while the panel is raised. `testID` prefixes the panel's
 * and the handle's ids; the panel rises to `heightShare` of the window.
 */
export function CartPanelFrame({ testID, controller, heightShare, header, footer, children }: {
  testID: string;
  controller: SlidingPanelController;
  heightShare: number;
  header: (raised: boolean) => ReactNode;
  footer: ReactNode;
  children: ReactNode;
}): React.JSX.Element {
  const context = useMapToolsContext();
  const { height } = useWindowDimensions();
  const { bottom } = useSafeAreaInsets();
  const { flags, onPanelSlide, onPanelClosed } = useCartPanelFlags();
  const collapsed = getMapOffset(context, 'slideUpBottomOffset', 'main');
  return (
    <BaseSlidingUpPanel
      testID={`${testID}.panel`}
      controller={controller}
      minHeight={collapsed}
      maxHeight={Math.max(collapsed, height * heightShare)}
      restPoints={[0, kPanelRestPoint, 1]}
      onPanelSlide={onPanelSlide}
      onPanelClosed={onPanelClosed}
      style={styles.panel}
    >
      <BaseDragLine testID={`${testID}.handle`} />
      <View style={{ height: 5 }} />
      {header(flags.panelRaised)}
      {flags.panelOpen ? null : <View style={{ height: bottom }} />}
      <PanelDivider />
      {children}
      {flags.panelRaised ? footer : null}
    </BaseSlidingUpPanel>
  );
}

const styles = StyleSheet.create({
  panel: { backgroundColor: '#FFFFFF', borderTopLeftRadius: 16, borderTopRightRadius: 16, overflow: 'hidden', shadowColor: '#000000', shadowOpacity: 0.2, shadowRadius: 6, elevation: 8 },
  box: { width: 24, height: 24, borderRadius: 12, borderWidth: 2, borderColor: argb(KitColors.mutedText), alignItems: 'center', justifyContent: 'center', backgroundColor: '#ffffff' },
  checked: { borderColor: argb(KitColors.accent), backgroundColor: argb(KitColors.accent) },
  tick: { color: '#ffffff', fontSize: 14, lineHeight: 16 },
  divider: { height: 1, backgroundColor: argb(KitColors.divider) },
});
