import { isSome, none, some } from 'fp-ts/Option';

import { Bloc, droppable, restartable, type Emitter, type EventOf } from '../../core/bloc';
import { answerOf, raisedInCodeError } from '../../core/helpers/repository_call';
import type { ITimeHelper } from '../../core/helpers/time_helper';
import type { IWalletFacade } from '../../domains/wallet/i_wallet_facade';
import { WalletFailure } from '../../domains/wallet/wallet_failure';
import { WalletPinEvent } from './wallet_pin_event';
import { WalletPinState } from './wallet_pin_state';

export { WalletPinEvent, WalletPinState };

/** How long after a code request the next one is sent, failed requests included. */
export const kWalletPinResetPauseMs = 60_000;

const raised = raisedInCodeError(WalletFailure.inCodeError);

/**
 * The reset of a forgotten wallet PIN, for the whole app: it asks the backend to e-mail a code,
 * has the code checked and keeps both results. Between two requests lies a pause kept as a
 * time, so that it outlives the reset page; a request before that time, or while one is on its
 * way, is dropped without a trace. A code typed while another is being checked supersedes it:
 * only the newest code's answer is kept. Handlers run side by side, each building its states
 * from the state of the moment and changing only its own fields.
 */
export class WalletPinBloc extends Bloc<WalletPinEvent, WalletPinState> {
  constructor(
    private readonly walletFacade: IWalletFacade,
    private readonly timeHelper: ITimeHelper,
  ) {
    super(WalletPinState.initial());
    // A second request while one is on its way asks for the same mail: it is dropped.
    this.on('onRequestResetWalletPin', (event, emit) => this.requestCode(event, emit), droppable());
    // The code typed last is the one whose check counts.
    this.on('applyResetWalletPinCode', (event, emit) => this.validateCode(event, emit), restartable());
    this.on('resetResetWalletPinNextTime', (_event, emit) => emit({ ...this.state, walletPinResetRequestNextTime: none }));
    this.on('resetWalletPinCode', (_event, emit) => emit({ ...this.state, failOrWalletPinReset: none, failOrWalletPinResetRequested: none }));
  }

  private async requestCode(event: EventOf<WalletPinEvent, 'onRequestResetWalletPin'>, emit: Emitter<WalletPinState>): Promise<void> {
    const now = this.timeHelper.now();
    const next = this.state.walletPinResetRequestNextTime;
    if (isSome(next) && now.getTime() < next.value.getTime()) return;
    emit({ ...this.state, loading: true, failOrWalletPinReset: none, failOrWalletPinResetRequested: none, walletPinResetRequestNextTime: none });
    const answer = await answerOf(() => this.walletFacade.resetWalletPin(event.language, event.displayName), raised);
    emit({
      ...this.state,
      loading: false,
      failOrWalletPinResetRequested: some(answer),
      walletPinResetRequestNextTime: some(new Date(now.getTime() + kWalletPinResetPauseMs)),
    });
  }

  private async validateCode(event: EventOf<WalletPinEvent, 'applyResetWalletPinCode'>, emit: Emitter<WalletPinState>): Promise<void> {
    emit({ ...this.state, validating: true, failOrWalletPinReset: none });
    const answer = await answerOf(() => this.walletFacade.validateResetWalletPin(event.passcode), raised);
    emit({ ...this.state, validating: false, failOrWalletPinReset: some(answer) });
  }
}
