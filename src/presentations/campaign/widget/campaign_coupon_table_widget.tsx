import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { isLeft, isRight } from 'fp-ts/Either';
import { isNone, isSome, type Option } from 'fp-ts/Option';
import type { Either } from 'fp-ts/Either';
import React, { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { ManageCampaignBloc, ManageCampaignEvent } from '../../../applications/campaign/manage_campaign_bloc';
import type { CampaignCouponPage, ManageCampaignState } from '../../../applications/campaign/manage_campaign_state';
import { useBloc, useBlocSelector } from '../../../core/bloc';
import { useBlocChanges } from '../../../core/bloc/use_bloc_changes';
import { FlushBars } from '../../../core/helpers/flush_bars';
import { useService } from '../../../core/injection/services_provider';
import { argb, KitColors } from '../../../core/theme/colors';
import { useTypographys } from '../../../core/theme/use_typographys';
import type { CampaignFailure } from '../../../domains/campaign/campaign_failure';
import { useS } from '../../../generated/l10n_provider';
import { KitActivityIndicator } from '../../widgets/accessibility';
import { BaseButtonWidget, EButtonType } from '../../widgets/base_button_widget';
import { AppText } from '../../widgets/text/app_text';
import { TintedAssetImage } from '../../widgets/tinted_asset_image';
import { campaignFailureText } from '../campaign_failure_text';
import { answeredFailure, answeredValue, newlyFailed } from '../../../core/extensions/option';
import { KitPage } from '../../widgets/kit_page';

type CouponList = Option<Either<CampaignFailure, CampaignCouponPage>>;

/** The height of the page around the table: bar, button row, footer and margins. */
const kChromeHeight = 112;
const kRowHeight = 60;
const kNumberColumnWidth = 50;

/** The rows a page of the table holds on a window this high. */
export function couponRowsPerPage(windowHeight: number): number {
  return Math.max(0, Math.trunc((windowHeight - kChromeHeight) / kRowHeight));
}

export interface CouponTableNumbers {
  readonly total: number;
  readonly lastPage: number;
  readonly firstRow: number;
  readonly lastRow: number;
}

/**
 * The footer's numbers for a list and the page shown. A reply whose paging limit is below 1
 * counts a page as the table's rows per page (at least one), so the last page stays finite.
 */
export function couponTableNumbers(list: CouponList, page: number, rowsPerPage: number): CouponTableNumbers {
  if (isNone(list) || isLeft(list.value)) return { total: 0, lastPage: 1, firstRow: 1, lastRow: Math.min(rowsPerPage, 0) };
  const paging = list.value.right[1];
  const total = paging.totalCount ?? 1;
  const limit = paging.limit >= 1 ? paging.limit : Math.max(1, rowsPerPage);
  const lastPage = Math.ceil(total / limit);
  const firstRow = page <= 1 ? 1 : (page - 1) * limit + 1;
  return { total, lastPage, firstRow, lastRow: Math.min(rowsPerPage + firstRow - 1, total) };
}

export interface CampaignCouponTableWidgetProps {
  /** Asks for a page of codes: the page number and the rows a page holds. */
  readonly onPageChange: (page: number, rowsPerPage: number) => void;
}

/**
 * The reward codes stored with the campaign being edited, a page at a time, with the page
 * buttons and "Export Code". The row numbers and the footer are those of the page whose codes
 * are held: a page asked for shows once its codes come, and one that fails leaves the page
 * shown as it was and says so.
 */
export function CampaignCouponTableWidget({ onPageChange }: CampaignCouponTableWidgetProps): React.JSX.Element {
  const s = useS();
  const t = useTypographys();
  const bloc = useBloc(ManageCampaignBloc);
  const toasts = useService(FlushBars);
  const { height } = useWindowDimensions();
  // Sized once, by the window the table opens in.
  const [rowsPerPage] = useState(() => couponRowsPerPage(height));
  const page = useBlocSelector(ManageCampaignBloc, (state: ManageCampaignState) => state.couponPage);
  const list = useBlocSelector(ManageCampaignBloc, (state: ManageCampaignState) => state.campaignCouponList);
  const loading = useBlocSelector(ManageCampaignBloc, (state: ManageCampaignState) => state.loadingCouponList);
  const numbers = couponTableNumbers(list, page, rowsPerPage);

  useEffect(() => {
    // The first request asks for page 0, which the backend answers with its first page.
    onPageChange(0, Math.max(1, rowsPerPage));
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // A page that failed is told; the codes shown stay, and the buttons ask for it again.
  useBlocChanges(bloc, (previous, next) => {
    if (newlyFailed(previous.failOrCouponPage, next.failOrCouponPage)) {
      toasts.errorStyle(s.campaignCodeTablePageFailed, { failure: answeredFailure(next.failOrCouponPage) ?? undefined });
    }
  });

  // One message per export, by its outcome.
  useBlocChanges(bloc, (previous, next) => {
    const ended = previous.downloadingCouponFile && !next.downloadingCouponFile;
    if (!ended && previous.failOrCouponDownloaded === next.failOrCouponDownloaded) return;
    const outcome = next.failOrCouponDownloaded;
    if (isNone(outcome)) return;
    if (isRight(outcome.value)) toasts.successStyle(s.campaignCodeTableDownloadStarted);
    else toasts.errorStyle(campaignFailureText(outcome.value.left, s), { failure: outcome.value.left });
  });

  const goTo = (next: number): void => onPageChange(next, Math.max(1, rowsPerPage));

  const codes = answeredValue(list)?.[0] ?? [];
  const showRows = !loading && isSome(list) && isRight(list.value);
  const back = page >= 2;
  const forward = page < numbers.lastPage;

  return (
    <KitPage testID="couponTable" background={0xfff7f7f8} title={s.campaignCodeTableTitle} bar={{ testID: 'couponTable.appBar' }}>
      <ScrollView style={styles.fill} contentContainerStyle={styles.body}>
        {rowsPerPage >= 1 ? (
          <View style={styles.exportRow}>
            <BaseButtonWidget
              testID="couponTable.export"
              buttonType={EButtonType.filled}
              label={s.campaignCodeTableExport}
              isWrapContent
              icon={<TintedAssetImage path="assets/images/menu/download-icon.svg" width={16} height={16} color={KitColors.white} fallbackIcon="download" />}
              onPressed={() => bloc.add(ManageCampaignEvent.downloadCouponList)}
            />
          </View>
        ) : null}
        {rowsPerPage > 0 ? (
          <View testID="couponTable.card" style={styles.card}>
            {loading ? (
              <View style={styles.progress}>
                <KitActivityIndicator testID="couponTable.loading" color={argb(KitColors.accent)} />
              </View>
            ) : null}
            {showRows ? (
              <View testID="couponTable.rows">
                <View style={styles.row}>
                  <View style={styles.numberCell} />
                  <AppText style={t.textStyle7(600)}>{s.campaignCodeTableCode}</AppText>
                </View>
                {codes.map((code, index) => (
                  <View key={`${numbers.firstRow + index}`} testID={`couponTable.row.${numbers.firstRow + index}`} style={styles.row}>
                    <AppText style={[t.textStyle7(), styles.numberCell, styles.number]}>{`${numbers.firstRow + index}`}</AppText>
                    <AppText style={[t.textStyle7(), styles.fill]}>{code.value}</AppText>
                  </View>
                ))}
              </View>
            ) : null}
            <View style={styles.footer}>
              <AppText testID="couponTable.footer" style={[t.textStyle8(), styles.fill]}>
                {s.campaignCodeTableFooter({ first: numbers.firstRow, last: numbers.lastRow, total: numbers.total })}
              </AppText>
              <PageButton testID="couponTable.first" icon="first-page" label={s.campaignCodeTableFirstPage} enabled={back} onPress={() => goTo(1)} />
              <PageButton testID="couponTable.previous" icon="chevron-left" label={s.campaignCodeTablePreviousPage} enabled={back} onPress={() => goTo(page - 1)} />
              <PageButton testID="couponTable.next" icon="chevron-right" label={s.campaignCodeTableNextPage} enabled={forward} onPress={() => goTo(page + 1)} />
              <PageButton testID="couponTable.last" icon="last-page" label={s.campaignCodeTableLastPage} enabled={forward} onPress={() => goTo(numbers.lastPage)} />
            </View>
          </View>
        ) : null}
      </ScrollView>
    </KitPage>
  );
}

function PageButton(props: { testID: string; icon: 'first-page' | 'chevron-left' | 'chevron-right' | 'last-page'; label: string; enabled: boolean; onPress: () => void }): React.JSX.Element {
  return (
    <Pressable
      testID={props.testID}
      accessibilityRole="button"
      accessibilityLabel={props.label}
      accessibilityState={{ disabled: !props.enabled }}
      disabled={!props.enabled}
      onPress={props.onPress}
      hitSlop={6}
      style={styles.pageButton}
    >
      <MaterialIcons name={props.icon} size={24} color={argb(props.enabled ? KitColors.darkText : KitColors.disabledText)} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  body: { paddingHorizontal: 16, paddingVertical: 12 },
  exportRow: { flexDirection: 'row', justifyContent: 'flex-end', marginBottom: 12 },
  card: {
    backgroundColor: argb(KitColors.white),
    borderRadius: 12,
    paddingHorizontal: 12,
    shadowColor: '#000000',
    shadowOpacity: 0.08,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  progress: { paddingVertical: 24, alignItems: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 44, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: argb(KitColors.divider) },
  numberCell: { width: kNumberColumnWidth, paddingRight: 12 },
  number: { textAlign: 'right' },
  footer: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  pageButton: { padding: 4 },
});
