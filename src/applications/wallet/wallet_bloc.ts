import { isLeft, left, right } from 'fp-ts/Either';
import { none, some } from 'fp-ts/Option';

import { Bloc, LatestRequests, restartable, type Emitter, type EventOf } from '../../core/bloc';
import { PagedList } from '../../core/helpers/paged_list';
import { answerOf, raisedInCodeError } from '../../core/helpers/repository_call';
import { serviceToken } from '../../core/injection/service_locator';
import type { WalletTransactionHistory } from '../../domains/wallet/entities/wallet_transaction_history';
import type { IWalletFacade } from '../../domains/wallet/i_wallet_facade';
import { WalletFailure } from '../../domains/wallet/wallet_failure';
import { WalletEvent } from './wallet_event';
import { heldHistory, walletHistoryFirstPaging, WalletState, type WalletHistoryList } from './wallet_state';

export { WalletEvent, WalletState };

const raised = raisedInCodeError(WalletFailure.inCodeError);

/** Items are told apart by their id; one without an id is never taken for another. */
const idOf = (item: WalletTransactionHistory): string | WalletTransactionHistory => (item.id !== '' ? item.id : item);

/**
 * The signed-in user's coin balance and the wallet history loaded so far, for the whole app.
 *
 * Both handlers run side by side and build their last state from the state current when their
 * answer comes, each changing only its own fields. A newer wallet request supersedes one on its
 * way, so a late answer never shows an older balance. A first page of the history supersedes a
 * page on its way; a next page is asked for only while none loads and the history has not ended
 * (an empty cursor, an empty page or the total held), and a failed one keeps what is shown and
 * the cursor it asked with. A failed wallet request ends `loading`, keeps the balance held and
 * holds the failure until a request succeeds.
 */
export class WalletBloc extends Bloc<WalletEvent, WalletState> {
  private readonly requests = new LatestRequests<'history'>();

  constructor(private readonly walletFacade: IWalletFacade) {
    super(WalletState.initial());
    this.on('getWalletData', (_event, emit) => this.getWalletData(emit), restartable());
    this.on('getWalletHistoryList', (event, emit) => this.getWalletHistoryList(event, emit));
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
    const held = heldHistory(this.state);
    if (!event.isFirstPage && (this.state.loadingWalletHistory || held === null || !PagedList.canAsk(held))) return;
    const ticket = this.requests.start('history');
    emit({ ...this.state, loadingWalletHistory: true });
    const paging = event.isFirstPage || held === null ? walletHistoryFirstPaging() : held.paging;
    const answer = await answerOf(() => this.walletFacade.getMyWalletHistoryData(paging), raised);
    if (!ticket.isCurrent) return;
    const current = heldHistory(this.state);
    let result: WalletState['failOrTransactionHistory'];
    if (isLeft(answer)) {
      result = event.isFirstPage || current === null ? some(left(answer.left)) : some(right(PagedList.pageFailed(current)));
    } else {
      const [items, nextPaging] = answer.right;
      const list: WalletHistoryList =
        event.isFirstPage || current === null
          ? PagedList.firstPage(PagedList.initial(paging), items, nextPaging, nextPaging.cursorEnd())
          : PagedList.nextPage(current, items, nextPaging, idOf, nextPaging.cursorEnd()).list;
      result = some(right(list));
    }
    emit({ ...this.state, failOrTransactionHistory: result, loadingWalletHistory: false });
  }
}

/** The registry's token of a fresh wallet bloc; pages use the app-wide one the root provides. */
export const WalletBlocToken = serviceToken<WalletBloc>('WalletBloc');
