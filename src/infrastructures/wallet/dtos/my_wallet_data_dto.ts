import { WireReadError } from '../../../core/errors/wire_read_error';
import { isJsonMap, safeCast } from '../../../core/extensions/map';
import type { MyWalletData, WalletToken } from '../../../domains/wallet/entities/my_wallet_data';

/** One element of "token_accounts". The balance is any finite number, a whole one included. */
export const WalletTokenDto = {
  fromJson: (json: unknown): WalletToken => {
    if (!isJsonMap(json)) throw new WireReadError('wallet: every token account must be an object');
    return {
      id: safeCast(json, 'token_id', 'string', ''),
      name: safeCast(json, 'token_name', 'string', ''),
      balance: safeCast(json, 'balance', 'double', 0),
    };
  },
} as const;

/** The `data` object of the wallet reply; absent or ill-typed members read as their defaults. */
export const MyWalletDataDto = {
  fromJson: (json: unknown): MyWalletData => {
    if (!isJsonMap(json)) throw WireReadError.member('wallet', 'data', 'an object');
    const accounts = Array.isArray(json.token_accounts) ? (json.token_accounts as readonly unknown[]) : [];
    return {
      id: safeCast(json, 'id', 'string', ''),
      ownerId: safeCast(json, 'owner_id', 'string', ''),
      tokenAccounts: accounts.map((account) => WalletTokenDto.fromJson(account)),
    };
  },
} as const;
