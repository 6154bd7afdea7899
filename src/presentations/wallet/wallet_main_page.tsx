/*
 * Lays out the wallet's main page and asks the bloc for the wallet once when it opens. The page
 * itself holds no wallet data: the profile, menu and balance widgets are placed without props, and
 * the only navigation handled here is the history button in the app bar. A grey upper area carries
 * the profile and menu, and the balance card is pulled up over its lower edge.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useEffect, useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { WalletBloc, WalletEvent } from '../../applications/wallet/wallet_bloc';
import { useBloc } from '../../core/bloc';
import { argb, KitColors } from '../../core/theme/colors';
import { useS } from '../../generated/l10n_provider';
import { BaseAppBarTitleWidget } from '../widgets/base_app_bar_title_widget';
import { useDomainWidgetNavigator } from '../widgets/domain_widget_navigation';
import { KitPage } from '../widgets/kit_page';
import { WalletHistoryRoute } from './routes';
import { WalletCurrentBalanceWidget, WalletMenuButtonListWidget, WalletProfileWidget } from './widgets/wallet_main_widgets';

/**
 * Shared by the header and the upper part of the body, so the two read as one continuous area.
 */
const kGreyArea = 0xfffafafa;
/** Half the balance card's height: the card straddles the grey area's lower edge. */
const kCardHalf = 28;

/** The wallet: whose it is, its two entries and the current balance, with the way to its history. */
export function WalletMainPage(): React.JSX.Element {
  const s = useS();
  const navigator = useDomainWidgetNavigator();
  const walletBloc = useBloc(WalletBloc);
  // A ref, because it outlives redraws without causing one. Without it, a repeated run of the
  // effect would send a second wallet request.
  const asked = useRef(false);

  useEffect(() => {
    if (asked.current) return;
    asked.current = true;
    walletBloc.add(WalletEvent.getWalletData());
  }, [walletBloc]);

  const historyButton = (
    <Pressable
      key="history"
      testID="walletMain.history"
      accessibilityRole="button"
      accessibilityLabel={s.walletHistoryOpen}
      hitSlop={8}
      onPress={() => navigator.push(WalletHistoryRoute)}
      style={styles.action}
    >
      <MaterialIcons name="history" size={24} color={argb(KitColors.darkText)} />
    </Pressable>
  );

  return (
    <KitPage
      testID="walletMain.page"
      header={
        <View style={styles.grey}>
          <BaseAppBarTitleWidget testID="walletMain.appBar" title={s.walletTitle} semanticsLabel="wallet-page-header" actions={[historyButton]} />
        </View>
      }
      scroll={{ contentContainerStyle: styles.body }}
    >
      <View style={styles.upper}>
        <WalletProfileWidget />
        <WalletMenuButtonListWidget />
      </View>
      <View style={styles.cardBand}>
        <WalletCurrentBalanceWidget />
      </View>
    </KitPage>
  );
}

/**
 * The card band moves up by 28, and the upper area pads its bottom by 16 + 28 = 44, so 16 stay
 * clear between the menu and the card. Both use `kCardHalf` and must change together.
 */
const styles = StyleSheet.create({
  grey: { backgroundColor: argb(kGreyArea) },
  body: { flexGrow: 1 },
  upper: { backgroundColor: argb(kGreyArea), paddingBottom: 16 + kCardHalf },
  cardBand: { marginTop: -kCardHalf },
  action: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
});
