import { isLeft, left, right } from 'fp-ts/Either';
import { none, some } from 'fp-ts/Option';

import { Bloc, type Emitter, type EventOf } from '../../core/bloc';
import { PagedList } from '../../core/helpers/paged_list';
import { answerOf, raisedInCodeError } from '../../core/helpers/repository_call';
import { serviceToken } from '../../core/injection/service_locator';
import type { WalletTransactionHistory } from '../../domains/wallet/entities/wallet_transaction_history';
import type { IWalletFacade } from '../../domains/wallet/i_wallet_facade';
import { WalletFailure } from '../../domains/wallet/wallet_failure';
import { WalletEvent } from './wallet_event';
import { heldHistory, isHistoryComplete, walletHistoryFirstPaging, WalletState, type WalletHistoryList } from './wallet_state';

export { WalletEvent, WalletState };

const raised = raisedInCodeError(WalletFailure.inCodeError);

/** Items are told apart by their id; one without an id is never taken for another. */
const idOf = (item: WalletTransactionHistory): string | WalletTransactionHistory => (item.id !== '' ? item.id : item);

/**
 * The signed-in user's coin balance and the wallet history loaded so far, for the whole app.
 *
 * Both handlers run side by side and build their last state from the state current when their
 * answer comes, each changing only its own fields. History requests never overlap: one asked for
 * while another runs is dropped, and so is a next page while nothing, a failure or the whole
 * history is held. A failed wallet request ends `loading`, keeps the balance held and holds
 * the failure until a request succeeds.
 */
export class WalletBloc extends Bloc<WalletEvent, WalletState> {
  constructor(private readonly walletFacade: IWalletFacade) {
    super(WalletState.initial());
    this.on(['getWalletData', 'getWalletHistoryList'], (event, emit) =>
      event.type === 'getWalletData' ? this.getWalletData(emit) : this.getWalletHistoryList(event, emit),
    );
  }

  private async getWalletData(emit: Emitter<WalletState>): Promise<void> {
    emit({ ...this.state, loading: true });
    const answer = await answerOf(() => this.walletFacade.getMyWalletData(), raised);
    if (isLeft(answer)) {
      emit({ ...this.state, loading: false, walletFailure: some(answer.left) });
      return;
    }
    const accounts = answer.right.tokenAccounts;
    emit({
      ...this.state,
      loading: false,
      quenvikTokenBalance: accounts[0]?.balance ?? this.state.quenvikTokenBalance,
      walletCoins: accounts,
      walletLoaded: true,
      walletFailure: none,
    });
  }

  private async getWalletHistoryList(event: EventOf<WalletEvent, 'getWalletHistoryList'>, emit: Emitter<WalletState>): Promise<void> {
    if (this.state.loadingWalletHistory) return;
    const held = heldHistory(this.state);
    if (!event.isFirstPage && (held === null || !held.canLoadMore)) return;
    emit({ ...this.state, loadingWalletHistory: true });
    const paging = event.isFirstPage || held === null ? walletHistoryFirstPaging() : held.paging;
    const answer = await answerOf(() => this.walletFacade.getMyWalletHistoryData(paging), raised);
    let result: WalletState['failOrTransactionHistory'];
    if (isLeft(answer)) {
      result = some(left(answer.left));
    } else {
      const [items, nextPaging] = answer.right;
      const current = heldHistory(this.state);
      const list: WalletHistoryList =
        event.isFirstPage || current === null
          ? PagedList.firstPage(PagedList.initial(paging), items, nextPaging)
          : PagedList.nextPage(current, items, nextPaging, nextPaging.totalCount ?? 0, idOf).list;
      result = some(right({ ...list, canLoadMore: !isHistoryComplete(list.items.length, nextPaging) }));
    }
    emit({ ...this.state, failOrTransactionHistory: result, loadingWalletHistory: false });
  }
}

/** The registry's token of a fresh wallet bloc; pages use the app-wide one the root provides. */
export const WalletBlocToken = serviceToken<WalletBloc>('WalletBloc');
