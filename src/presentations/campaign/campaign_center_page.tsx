/*
 * Draws a page with two menu rows and pushes the matching campaign list route when one is tapped.
 * The page builds both rows through renderMenu, which wraps MenuRow, and gives them closures over
 * the navigator. The isAdmin prop changes nothing in what is drawn; it only travels on as a route
 * argument. The page keeps no state of its own.
 */
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { argb, KitColors } from '../../core/theme/colors';
import { useTypographys } from '../../core/theme/use_typographys';
import { useS } from '../../generated/l10n_provider';
import { useDomainWidgetNavigator } from '../widgets/domain_widget_navigation';
import { KitAssetImage } from '../widgets/kit_asset_image';
import { KitPage } from '../widgets/kit_page';
import { AppText } from '../widgets/text/app_text';
import { ClaimCampaignListRoute, RedemptionCampaignListRoute } from './routes';

export interface CampaignCenterPageProps {
  readonly isAdmin: boolean;
}

/** One menu row: a round button with the icon, the label and a forward arrow; a tap anywhere on the row runs `onTap`. */
export function renderMenu(onTap: () => void, icon: string, label: string, testID: string): React.JSX.Element {
  return <MenuRow onTap={onTap} icon={icon} label={label} testID={testID} />;
}

/**
 * A component of its own because useTypographys is a hook and has to run while a component
 * renders. renderMenu calls no hook, so it can be used as a plain function inside the page's JSX.
 */
function MenuRow({ onTap, icon, label, testID }: { onTap: () => void; icon: string; label: string; testID: string }): React.JSX.Element {
  const t = useTypographys();
  return (
    <Pressable testID={testID} accessibilityRole="button" accessibilityLabel={label} onPress={onTap} style={styles.row}>
      <View style={styles.round}>
        <KitAssetImage path={icon} width={24} height={24} fallbackIcon="gift" />
      </View>
      <AppText style={[t.textStyle6(), styles.label]}>{label}</AppText>
      <FontAwesome5 name="chevron-right" size={14} color={argb(KitColors.darkText)} />
    </Pressable>
  );
}

/** The campaign centre of an organisation: the way to its redemption and its claim campaigns. */
export function CampaignCenterPage({ isAdmin }: CampaignCenterPageProps): React.JSX.Element {
  const s = useS();
  const navigator = useDomainWidgetNavigator();
  return (
    <KitPage testID="campaignCenter.page" title={s.campaignCenterTitle} bar={{ testID: 'campaignCenter.appBar', onBack: () => navigator.pop() }} scroll>
      {renderMenu(() => navigator.push(RedemptionCampaignListRoute({ isAdmin })), 'assets/images/menu/redeem-icon.svg', s.campaignCenterRedemption, 'campaignCenter.redemption')}
      {renderMenu(() => navigator.push(ClaimCampaignListRoute({ isAdmin })), 'assets/images/menu/claim-icon.svg', s.campaignCenterClaim, 'campaignCenter.claim')}
    </KitPage>
  );
}

/**
 * The radius of the round style is half its 44 point side, which makes the circle, so the three
 * numbers change together. flex: 1 on the label takes the free width and pushes the arrow to the
 * right edge.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12 },
  round: { width: 44, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center', backgroundColor: argb(0xfff5f5f5) },
  label: { flex: 1, marginLeft: 16 },
});
