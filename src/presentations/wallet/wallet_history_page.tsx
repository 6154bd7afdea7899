import React, { useEffect, useRef, useState } from 'react';

import { WalletBloc, WalletEvent } from '../../applications/wallet/wallet_bloc';
import { heldHistory, type WalletState } from '../../applications/wallet/wallet_state';
import { useBloc, useBlocSelector } from '../../core/bloc';
import { answeredFailure } from '../../core/extensions/option';
import { FirebaseCrashLogger } from '../../core/helpers/firebase_crash_logger';
import { useService } from '../../core/injection/services_provider';
import { argb, KitColors } from '../../core/theme/colors';
import { useTypographys } from '../../core/theme/use_typographys';
import type { WalletTransactionHistory } from '../../domains/wallet/entities/wallet_transaction_history';
import type { WalletFailure } from '../../domains/wallet/wallet_failure';
import { useS } from '../../generated/l10n_provider';
import { BaseRefreshableList } from '../widgets/base_refreshable_list';
import { useLatest } from '../widgets/kit_latest';
import { KitPage } from '../widgets/kit_page';
import { useRefreshController } from '../widgets/refresh_controller';
import { AppText } from '../widgets/text/app_text';
import { walletFailureText } from './wallet_failure_text';
import { WalletHistoryItemWidget, WalletHistoryLoadingWidget } from './widgets/wallet_history_widgets';

/** No row is open. */
export const kNoExpandedTransaction = '-1';
export const kNoTransactionsImage = 'assets/images/no_transactions.png';

/** What the list shows of the history held: its items and total, whether more may come, or the failure held. */
interface HistoryView {
  readonly items: readonly WalletTransactionHistory[];
  readonly total: number;
  /** The history has not ended: a next page may be asked for. */
  readonly canLoadMore: boolean;
  /** The last next page failed: the list keeps its items and asks that page again on a retry. */
  readonly pageFailed: boolean;
  readonly failure: WalletFailure | null;
}

function historyView(state: WalletState): HistoryView {
  const failure = answeredFailure(state.failOrTransactionHistory);
  if (failure !== null) return { items: [], total: 0, canLoadMore: false, pageFailed: false, failure };
  const list = heldHistory(state);
  return list === null
    ? { items: [], total: 0, canLoadMore: true, pageFailed: false, failure: null }
    : { items: list.items, total: list.paging.totalCount ?? 0, canLoadMore: list.canLoadMore, pageFailed: list.failed, failure: null };
}

/**
 * The wallet's transactions in the order the server sends them, ten to a request: the next
 * page when the list is scrolled to its end, the first page again on a pull-down, and one row
 * open at a time with its details.
 */
export function WalletHistoryPage(): React.JSX.Element {
  const s = useS();
  const typographys = useTypographys();
  const walletBloc = useBloc(WalletBloc);
  const crashLogger = useService(FirebaseCrashLogger);
  const view = useBlocSelector(WalletBloc, historyView);
  const loadingHistory = useBlocSelector(WalletBloc, (state) => state.loadingWalletHistory);
  const [expandedTransactionId, setExpandedTransactionId] = useState(kNoExpandedTransaction);
  const [isLoadMore, setIsLoadMore] = useState(false);
  const refreshController = useRefreshController();
  const started = useRef(false);

  const callListHistory = (isFirstPage: boolean): void => {
    setIsLoadMore(!isFirstPage);
    walletBloc.add(WalletEvent.getWalletHistoryList(isFirstPage));
  };
  const latestCall = useLatest(callListHistory);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    latestCall.get()(true);
  }, [latestCall]);

  // The pull-down and end-of-list indicators end with the request they started.
  useEffect(() => {
    if (loadingHistory) return;
    if (refreshController.isRefresh) refreshController.refreshCompleted();
    if (refreshController.isLoading) refreshController.loadComplete();
  }, [loadingHistory, refreshController]);

  // Each failure the bloc answers is reported once, however often the page is drawn while it is held.
  const reportedFailure = useRef<WalletState['failOrTransactionHistory'] | null>(null);
  const latestS = useLatest(s);
  useEffect(() => {
    const report = (state: WalletState): void => {
      const held = state.failOrTransactionHistory;
      const failure = answeredFailure(held);
      if (held === reportedFailure.current || failure === null) return;
      reportedFailure.current = held;
      // A crash report is best effort: sendLog never fails, and nothing waits for it.
      void crashLogger.sendLog('WalletHistoryPage', walletFailureText(failure, latestS.get()));
    };
    report(walletBloc.state);
    const subscription = walletBloc.stream.subscribe(report);
    return () => subscription.unsubscribe();
  }, [walletBloc, crashLogger, latestS]);

  const failure = view.failure;
  const fewerThanTotal = view.items.length < view.total;
  const more = view.canLoadMore;
  const toggle = (id: string): void => setExpandedTransactionId((open) => (open === id ? kNoExpandedTransaction : id));

  return (
    <KitPage testID="walletHistory.page" title={s.walletHistoryTitle} bar={{ testID: 'walletHistory.appBar' }}>
      <BaseRefreshableList
        testID="walletHistory.list"
        itemCount={view.items.length}
        itemBuilder={(index) => {
          const item = view.items[index]!;
          return <WalletHistoryItemWidget item={item} index={index} open={item.id === expandedTransactionId} onTap={() => toggle(item.id)} />;
        }}
        isLoading={loadingHistory && fewerThanTotal}
        isLoadingMore={isLoadMore && fewerThanTotal && more}
        pageFailed={view.pageFailed && !loadingHistory}
        showFailure={failure !== null}
        failureWidget={
          <AppText testID="walletHistory.failure" style={[typographys.textStyle3(), { color: argb(KitColors.darkText), textAlign: 'center' }]}>
            {s.walletHistoryFailed}
          </AppText>
        }
        noResultTitle={s.walletHistoryNoTransaction}
        noResultDescription=""
        noResultImage={kNoTransactionsImage}
        loadingItemBuilder={() => <WalletHistoryLoadingWidget />}
        refreshController={refreshController}
        // The list's own end asks for the next page, also after a first page too short to scroll;
        // an ended history asks nothing at its end.
        enableLoadMore={more}
        onRefresh={() => callListHistory(true)}
        onLoading={() => callListHistory(false)}
      />
    </KitPage>
  );
}
