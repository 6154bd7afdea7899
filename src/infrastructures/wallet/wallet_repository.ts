import type { Either } from 'fp-ts/Either';

import { WireReadError } from '../../core/errors/wire_read_error';
import { isJsonMap, safeCast } from '../../core/extensions/map';
import { traceLog, type HelperLog } from '../../core/helpers/debug_trace';
import type { NetworkInfo } from '../../core/helpers/network_info';
import { RepositoryCaller, errorText, type RepositoryFailures } from '../../core/helpers/repository_call';
import type { ResponseError } from '../../core/helpers/response_error';
import type { Paging } from '../../domains/core/paging';
import type { MyWalletData } from '../../domains/wallet/entities/my_wallet_data';
import type { IWalletRepository, WalletHistoryPage, WalletPinResetRequested } from '../../domains/wallet/i_wallet_facade';
import { WalletFailure } from '../../domains/wallet/wallet_failure';
import { MyWalletDataDto } from './dtos/my_wallet_data_dto';
import { WalletTransactionHistoryDto } from './dtos/wallet_transaction_history_dto';
import type { WalletApi } from './wallet_api';

type UnexpectedAs = 'inCodeError';

const walletFailures: RepositoryFailures<WalletFailure, UnexpectedAs> = {
  internetError: WalletFailure.internetError,
  acceptableError: WalletFailure.acceptableError,
  unexpected: { inCodeError: (error) => WalletFailure.inCodeError(errorText(error)) },
};

/**
 * The wallet service over its REST client; answers `Either` and never throws. Offline is an
 * `internetError`, an error of the HTTP client an `acceptableError`, and anything else (a reply
 * that cannot be read in full included) an `inCodeError`: no part of such a reply is returned.
 */
export class WalletRepositoryImpl implements IWalletRepository {
  private readonly caller: RepositoryCaller<WalletFailure, UnexpectedAs>;

  constructor(
    networkInfo: NetworkInfo,
    private readonly api: WalletApi,
    responseError?: ResponseError,
    log: HelperLog = traceLog,
  ) {
    this.caller = new RepositoryCaller({ networkInfo, failures: walletFailures, scope: '[WALLET REPO]', responseError, log });
  }

  getMyWalletData(): Promise<Either<WalletFailure, MyWalletData>> {
    return this.caller.call(
      'getMyWalletData',
      async () => {
        const reply = await this.api.getMyWalletData();
        return MyWalletDataDto.fromJson(isJsonMap(reply) ? reply.data : undefined);
      },
      { unexpected: 'inCodeError' },
    );
  }

  getMyWalletHistoryData(paging: Paging): Promise<Either<WalletFailure, WalletHistoryPage>> {
    return this.caller.call(
      'getMyWalletHistoryData',
      async () => {
        const reply = await this.api.getMyWalletHistoryData(paging.limit, paging.next);
        const data = isJsonMap(reply) ? reply.data : undefined;
        if (!Array.isArray(data)) throw WireReadError.member('wallet history', 'data', 'a list');
        const pagingJson = isJsonMap(reply) ? reply.paging : undefined;
        if (!isJsonMap(pagingJson)) throw WireReadError.member('wallet history', 'paging', 'an object');
        const items = (data as readonly unknown[]).map((item) => WalletTransactionHistoryDto.fromJson(item));
        return [items, paging.fromResponse(pagingJson, items.length)] as const;
      },
      { unexpected: 'inCodeError' },
    );
  }

  resetWalletPin(language: string, name: string): Promise<Either<WalletFailure, WalletPinResetRequested>> {
    return this.caller.call(
      'resetWalletPin',
      async () => {
        const reply = await this.api.resetWalletPin(language, name);
        const data = isJsonMap(reply) ? reply.data : undefined;
        if (!isJsonMap(data)) throw WireReadError.member('wallet PIN reset', 'data', 'an object');
        return [safeCast(data, 'email', 'string', ''), safeCast(data, 'passcode_length', 'int', 8), safeCast(data, 'expire_timeout', 'int', 1800)] as const;
      },
      { unexpected: 'inCodeError' },
    );
  }

  validateResetWalletPin(passcode: string): Promise<Either<WalletFailure, boolean>> {
    return this.caller.call(
      'validateResetWalletPin',
      async () => safeCast(await this.api.validateResetWalletPin(passcode), 'data.is_valid', 'bool', false),
      { unexpected: 'inCodeError' },
    );
  }
}
