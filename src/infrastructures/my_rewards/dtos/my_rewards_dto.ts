import { WireReadError } from '../../../core/errors/wire_read_error';
import { isJsonMap, nullableCast, safeCast } from '../../../core/extensions/map';
import type { MyReward } from '../../../domains/my_rewards/entities/my_reward';

/** One reward with its code, as the server sends it. */
export class MyRewardDto {
  private constructor(
    readonly id: string,
    readonly name: string,
    readonly code: string | null,
    readonly is3rdPartyCoupon: boolean,
    readonly isAutoConfirm: boolean,
  ) {}

  /** Missing or mistyped members take their defaults: a code that is not a text is no code. */
  static fromJson(json: unknown): MyRewardDto {
    if (!isJsonMap(json)) throw new WireReadError('a reward must be an object');
    return new MyRewardDto(
      safeCast(json, 'id', 'string', ''),
      safeCast(json, 'name', 'string', ''),
      nullableCast(json, 'value', 'string'),
      safeCast(json, 'is_third_party_coupon', 'bool', false),
      safeCast(json, 'is_auto_confirm', 'bool', false),
    );
  }

  toDomain(): MyReward {
    return { id: this.id, title: this.name, code: this.code, is3rdPartyCoupon: this.is3rdPartyCoupon, isAutoConfirm: this.isAutoConfirm };
  }
}
