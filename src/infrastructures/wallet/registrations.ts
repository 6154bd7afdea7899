import { NetworkInfo } from '../../core/helpers/network_info';
import { ResponseError } from '../../core/helpers/response_error';
import { authClient, factory, lazy, type RegistrationRow } from '../../composition/registration_rows';
import { IWalletFacade, IWalletRepository } from '../../domains/wallet/i_wallet_facade';
import { WalletApi } from './wallet_api';
import { WalletFacade } from './wallet_facade';
import { WalletRepositoryImpl } from './wallet_repository';

/** The wallet service's rows of the registry table. */
export const kWalletRegistrations: readonly RegistrationRow[] = [
  factory(70, WalletApi, (c) => c.modules.quenvik.walletApi(authClient(c))),
  lazy(109, IWalletRepository, (c) => new WalletRepositoryImpl(c.get(NetworkInfo), c.get(WalletApi), c.get(ResponseError))),
  lazy(129, IWalletFacade, (c) => new WalletFacade(c.get(IWalletRepository))),
];
