import { factory, type RegistrationRow } from '../../composition/registration_rows';
import { IWalletFacade } from '../../domains/wallet/i_wallet_facade';
import { WalletBloc, WalletBlocToken } from './wallet_bloc';

/** The wallet bloc's row: the root widget provides the app's own, this gives a fresh one on demand. */
export const kWalletBlocRegistrations: readonly RegistrationRow[] = [factory(132, WalletBlocToken, (c) => new WalletBloc(c.get(IWalletFacade)))];
