import type { TextEditingController } from '../text/text_editing_controller';
import type { PwValidatorStrings } from './pw_validator_strings';

/** A check of a text against a count. */
export type ConditionCheck = (text: string, count: number) => boolean;

/** The checklist's results, one per condition text, in the row order length, case, number, special. */
export class ConditionsHelper {
  readonly conditions = new Map<string, boolean>();

  constructor(readonly strings: PwValidatorStrings) {}

  /** Puts every condition in, each unmet. */
  setSelectedCondition(): void {
    const { lengthText, caseText, numberText, specialText } = this.strings;
    for (const key of [lengthText, caseText, numberText, specialText]) this.conditions.set(key, false);
  }

  /**
   * The new result of one condition: none when the count is below 1 (the map is left alone);
   * otherwise the check of the controller's text, stored under `key` when it differs from
   * `previous`.
   */
  checkCondition(
    count: number,
    check: ConditionCheck,
    controller: TextEditingController,
    key: string,
    previous: boolean | undefined,
  ): boolean | undefined {
    if (count < 1) return undefined;
    const result = check(controller.text, count);
    if (result === previous) return previous;
    this.conditions.set(key, result);
    return result;
  }
}
