/** What the two cart panels of the add-places page share: their movement flags, count texts and ending. */
import React, { useCallback, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { argb, KitColors } from '../../../../core/theme/colors';
import type { S } from '../../../../generated/l10n';
import type { AppRouter } from '../../../router/app_router';
import { useAppRouter } from '../../../router/route_context';
import { AppText } from '../../../widgets/text/app_text';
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

const styles = StyleSheet.create({
  box: { width: 24, height: 24, borderRadius: 12, borderWidth: 2, borderColor: argb(KitColors.mutedText), alignItems: 'center', justifyContent: 'center', backgroundColor: '#ffffff' },
  checked: { borderColor: argb(KitColors.accent), backgroundColor: argb(KitColors.accent) },
  tick: { color: '#ffffff', fontSize: 14, lineHeight: 16 },
  divider: { height: 1, backgroundColor: argb(KitColors.divider) },
});
