import type { Paging } from '../../domains/core/paging';
import type { MyWalletData } from '../../domains/wallet/entities/my_wallet_data';
import type { IWalletFacade, IWalletRepository, WalletHistoryPage, WalletPinResetRequested, WalletResult } from '../../domains/wallet/i_wallet_facade';

/** The wallet service for the blocs: each operation passes the repository's answer on. */
export class WalletFacade implements IWalletFacade {
  constructor(private readonly repository: IWalletRepository) {}

  getMyWalletData(): WalletResult<MyWalletData> {
    return this.repository.getMyWalletData();
  }

  getMyWalletHistoryData(paging: Paging): WalletResult<WalletHistoryPage> {
    return this.repository.getMyWalletHistoryData(paging);
  }

  resetWalletPin(language: string, name: string): WalletResult<WalletPinResetRequested> {
    return this.repository.resetWalletPin(language, name);
  }

  validateResetWalletPin(passcode: string): WalletResult<boolean> {
    return this.repository.validateResetWalletPin(passcode);
  }
}
