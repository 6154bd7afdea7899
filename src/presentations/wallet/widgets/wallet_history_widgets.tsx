/*
 * Draws one wallet transaction as a tappable row with expandable details, along with a shimmering
 * placeholder of the same shape. The transaction's type decides nearly everything:
 * `walletHistoryRowLook` turns it into title, party line, direction, disc colour and icon, and
 * `walletHistoryDetailLines` picks which label and value pairs appear. `WalletHistoryItemWidget`
 * formats the amount once and hands it to both the row and the details. It keeps no open state of
 * its own: the owner passes `open` and reacts to `onTap`.
 */
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { DateFormats } from '../../../core/helpers/date_formats';
import { NumberConvertor } from '../../../core/helpers/number_convertor';
import { useService } from '../../../core/injection/services_provider';
import { argb, KitColors } from '../../../core/theme/colors';
import { useTypographys } from '../../../core/theme/use_typographys';
import type { WalletTransactionHistory } from '../../../domains/wallet/entities/wallet_transaction_history';
import type { S } from '../../../generated/l10n';
import { useS } from '../../../generated/l10n_provider';
import { BaseExpandableSectionWidget } from '../../widgets/base_expandable_section_widget';
import { BaseShimmerWidget } from '../../widgets/base_shimmer_widget';
import { TintedAssetImage } from '../../widgets/tinted_asset_image';
import { AppText } from '../../widgets/text/app_text';

export const kIncomingColor = 0xff06c6b4;
/**
 * Colours the amount text of spending rows only; their disc uses `kSpendDisc`. Incoming rows use
 * `kIncomingColor` for both.
 */
export const kOutgoingColor = 0xffdf322a;
const kSpendDisc = 0xffc47ad6;
const kDetailsFill = 0xfff5f5f7;

/** How a row of each kind reads: its title, its party line, its sign and colours, its icon. */
interface RowLook {
  readonly title: string;
  readonly partyLine: string;
  /**
   * Picks both the wording and the colour of the amount.
   */
  readonly incoming: boolean;
  readonly disc: number;
  readonly icon: string;
}

const kEarnIcon = 'assets/images/menu/wallet-deposit-earn-icon.svg';
const kRedeemIcon = 'assets/images/menu/redeem-icon.svg';
const kExchangeIcon = 'assets/images/menu/exchange-icon.svg';

/** "System" for the system's own transactions, else the organisation's name, or "-" without one. */
export function walletHistoryParty(item: WalletTransactionHistory, s: S): string {
  // Tested first, so an organisation name on a system transaction is ignored.
  if (item.isSystemTransaction) return s.walletHistorySystem;
  return item.orgName !== '' ? item.orgName : '-';
}

/**
 * The direction follows from the type alone: claim and deposit come in under the same earn title
 * and icon, redeem and transfer go out. Wording comes from the `s` passed in, so the function uses
 * no hooks and can be called outside a component.
 */
export function walletHistoryRowLook(item: WalletTransactionHistory, s: S): RowLook {
  const party = walletHistoryParty(item, s);
  switch (item.type) {
    case 'claim':
      return { title: s.walletHistoryEarn, partyLine: s.walletHistoryFrom({ party }), incoming: true, disc: kIncomingColor, icon: kEarnIcon };
    case 'deposit':
      // A deposit names the system as its source whatever the item's organisation is, unlike a
      // claim, which names the party worked out above.
      return { title: s.walletHistoryEarn, partyLine: s.walletHistoryFrom({ party: s.walletHistorySystem }), incoming: true, disc: kIncomingColor, icon: kEarnIcon };
    case 'redeem':
      return { title: s.walletHistoryRedeem, partyLine: s.walletHistoryTo({ party }), incoming: false, disc: kSpendDisc, icon: kRedeemIcon };
    case 'transfer':
      return { title: s.walletHistoryTransfer, partyLine: s.walletHistoryTo({ party }), incoming: false, disc: kSpendDisc, icon: kExchangeIcon };
    default: {
      // Assigning to `never` makes type checking fail here when a new transaction type is added
      // without its own case. The check exists at compile time only.
      const unreachable: never = item.type;
      return unreachable;
    }
  }
}

/** The details lines of a row, label and value, in their order. */
export function walletHistoryDetailLines(item: WalletTransactionHistory, amount: string, s: S): readonly (readonly [string, string])[] {
  // Labels double as React keys in the item widget, so two lines of one transaction must not share
  // a label. `amount` arrives already formatted. A redeem with a campaign name but no details text
  // gives four lines: campaign, coin, amount and transaction id; a transfer without details text
  // gives the last three.
  const lines: [string, string][] = [];
  const withCampaign = item.type === 'claim' || item.type === 'redeem';
  if (withCampaign && item.detail.campaignName !== '') lines.push([s.walletHistoryCampaignName, item.detail.campaignName]);
  lines.push([s.walletHistoryCoin, item.coinType], [s.walletHistoryAmount, s.walletHistoryCoins({ amount })], [s.walletHistoryTxId, item.id]);
  // A deposit always gets a details line, with a stock text standing in for an empty one; the
  // other types leave the line out when there is nothing to show.
  if (item.type === 'deposit') lines.push([s.walletHistoryDetails, item.detail.details !== '' ? item.detail.details : s.walletHistoryDepositFromSystem]);
  else if (item.detail.details !== '') lines.push([s.walletHistoryDetails, item.detail.details]);
  return lines;
}

/** One transaction: its row, and below it the details while it is the open one. */
export function WalletHistoryItemWidget({ item, index, open, onTap }: {
  item: WalletTransactionHistory;
  /**
   * Used only to build test ids: index 2 gives `walletHistory.item.2`, with suffixes such as
   * `.title` and `.details` for the parts.
   */
  index: number;
  /**
   * Drives the chevron, the expanded state announced for the row, and the section below. The
   * details are built and passed on even while this is false, which is why their wrapper also
   * hides them from accessibility services when closed.
   */
  open: boolean;
  onTap: () => void;
}): React.JSX.Element {
  const s = useS();
  const typographys = useTypographys();
  const numbers = useService(NumberConvertor);
  const dates = useService(DateFormats);
  const look = walletHistoryRowLook(item, s);
  const amount = numbers.walletFormat(item.amount);
  // The direction comes from the transaction's type, not from the sign of `item.amount`.
  const amountLine = look.incoming ? s.walletHistoryIncoming({ amount }) : s.walletHistoryOutgoing({ amount });
  // Without a date the text is empty: the date line is still drawn, but the accessibility label
  // drops that part together with its comma.
  const date = item.dateTime !== null ? dates.campaignRequestedDate(item.dateTime) : '';
  const testID = `walletHistory.item.${index}`;
  return (
    <View style={styles.item}>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={`${look.title}, ${look.partyLine}, ${amountLine}${date !== '' ? `, ${date}` : ''}`}
        accessibilityState={{ expanded: open }}
        aria-expanded={open}
        onPress={onTap}
        style={styles.row}
      >
        <View style={[styles.disc, { backgroundColor: argb(look.disc) }]}>
          <TintedAssetImage path={look.icon} width={26} height={26} color={KitColors.white} fallbackIcon="coins" />
        </View>
        <View style={styles.texts}>
          <AppText testID={`${testID}.title`} style={[typographys.header3(600), { color: argb(KitColors.darkText) }]}>
            {look.title}
          </AppText>
          <AppText testID={`${testID}.party`} numberOfLines={1} style={[typographys.textStyle6(), { color: argb(KitColors.darkText) }]}>
            {look.partyLine}
          </AppText>
          <AppText testID={`${testID}.date`} style={[typographys.textStyle7(400), { color: argb(KitColors.mutedText) }]}>
            {date}
          </AppText>
        </View>
        <View style={styles.end}>
          <AppText testID={`${testID}.amount`} style={[typographys.header3(600), { color: argb(look.incoming ? kIncomingColor : kOutgoingColor) }]}>
            {amountLine}
          </AppText>
          <FontAwesome5 testID={`${testID}.chevron.${open ? 'up' : 'down'}`} name={open ? 'chevron-up' : 'chevron-down'} size={12} color={argb(KitColors.mutedText)} />
        </View>
      </Pressable>
      <View accessibilityElementsHidden={!open} importantForAccessibility={open ? 'auto' : 'no-hide-descendants'} aria-hidden={!open}>
        <BaseExpandableSectionWidget
          property={{
            testID: `${testID}.details`,
            toggleable: true,
            expand: open,
            child: (
              <View style={styles.details}>
                {walletHistoryDetailLines(item, amount, s).map(([label, value]) => (
                  <View key={label} style={styles.detailLine}>
                    <AppText style={[typographys.textStyle7(600), { color: argb(KitColors.darkText) }]}>{label}</AppText>
                    <AppText style={[typographys.textStyle7(400), styles.detailValue, { color: argb(KitColors.darkText) }]}>{value}</AppText>
                  </View>
                ))}
              </View>
            ),
          }}
        />
      </View>
    </View>
  );
}

/**
 * Vertical margins do not collapse in React Native, so a default bar takes 12 + 2 × 3 = 18 points
 * of height, and the three stacked in the placeholder take 54, just under the 56-point disc beside
 * them.
 */
function Bar({ width, height = 12 }: { width: number; height?: number }): React.JSX.Element {
  return <View style={{ width, height, borderRadius: 4, marginVertical: 3, backgroundColor: argb(KitColors.shimmerBase) }} />;
}

/** The shape of a row in shimmering grey. */
export function WalletHistoryLoadingWidget(): React.JSX.Element {
  // Shares the row, disc, texts and end styles with the real item, so a change to any of them
  // moves the placeholder too.
  return (
    <BaseShimmerWidget
      child={
        <View style={styles.row}>
          <View style={[styles.disc, { backgroundColor: argb(KitColors.shimmerBase) }]} />
          <View style={styles.texts}>
            <Bar width={100} />
            <Bar width={200} />
            <Bar width={250} />
          </View>
          <View style={styles.end}>
            <Bar width={60} />
            <Bar width={20} />
          </View>
        </View>
      }
    />
  );
}

/**
 * The disc's radius is half its side, which makes it a circle. `texts` takes the width left
 * between the disc and the amount, so a long party line is cut within it instead of pushing the
 * amount aside; `detailValue` likewise fills what its label leaves, so a long transaction id wraps
 * there.
 */
const styles = StyleSheet.create({
  item: { paddingHorizontal: 16 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
  disc: { width: 56, height: 56, borderRadius: 28, alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1, marginHorizontal: 12 },
  end: { alignItems: 'flex-end', gap: 6 },
  details: { backgroundColor: argb(kDetailsFill), borderRadius: 10, padding: 12, marginBottom: 8 },
  detailLine: { flexDirection: 'row', paddingVertical: 2 },
  detailValue: { flex: 1, textAlign: 'right' },
});
