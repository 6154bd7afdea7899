/*
 * Turns one raw element of a wallet history reply into a typed entry. Absent or ill-typed members
 * take defaults, so a sparse element still yields an entry. Two things throw instead: an element
 * that is no object, and a non-empty date text that cannot be parsed.
 */
import { WireReadError } from '../../../core/errors/wire_read_error';
import { isJsonMap, safeCast, safeCastIntDouble, safeCasts } from '../../../core/extensions/map';
import { parseIsoDateTime } from '../../../core/helpers/time_helper';
import {
  kSystemOrgId,
  WalletTransactionType,
  type WalletTransactionHistory,
} from '../../../domains/wallet/entities/wallet_transaction_history';

/** "transaction_date_time": none when empty or absent; a text that is no ISO 8601 date-time fails the reply. */
function dateTimeOf(json: unknown): Date | null {
  const text = safeCast(json, 'transaction_date_time', 'string', '');
  // A date member of another type also lands here, because safeCast gives '' for it.
  if (text === '') return null;
  const date = parseIsoDateTime(text);
  // Throwing keeps a malformed date apart from a missing one, which reads as null.
  if (date === undefined) throw WireReadError.member('wallet history item', 'transaction_date_time', 'an ISO 8601 date-time');
  return date;
}

/** One element of the history reply's `data` list. */
export const WalletTransactionHistoryDto = {
  fromJson: (json: unknown): WalletTransactionHistory => {
    if (!isJsonMap(json)) throw new WireReadError('wallet history: every item must be an object');
    // Read once, since both orgId and the system flag below come from it.
    const orgId = safeCast(json, 'org_id', 'string', '');
    return {
      id: safeCast(json, 'transaction_id', 'string', ''),
      type: WalletTransactionType.fromCode(safeCast(json, 'type', 'int', 0)),
      amount: safeCastIntDouble(json, 'amount'),
      isSystemTransaction: orgId === kSystemOrgId,
      orgId,
      orgName: safeCast(json, 'org_name', 'string', ''),
      coinType: safeCasts(json, ['coin_type', 'detail.coin_type'], 'string', ''),
      detail: {
        campaignName: safeCasts(json, ['campaign_name', 'detail.campaign_name'], 'string', ''),
        details: safeCast(json, 'detail.details', 'string', ''),
      },
      dateTime: dateTimeOf(json),
    };
  },
} as const;
