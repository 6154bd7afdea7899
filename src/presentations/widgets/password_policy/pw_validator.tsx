import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { argb } from '../../../core/theme/colors';
import type { TextEditingController } from '../text/text_editing_controller';
import { useLatest } from '../kit_latest';
import { ConditionsHelper } from './conditions_helper';
import type { PwValidatorStrings } from './pw_validator_strings';
import { ValidationTextWidget } from './validation_text_widget';
import { Validator } from './validator';
import { StartMaterialIcons } from '../start_icons';

export interface PwValidatorProps {
  /** Least number of characters (UTF-16 code units of the text). */
  readonly minLength: number;
  /** Least number of upper-case letters A–Z and, at the same time, of lower-case letters a–z. */
  readonly caseCharCount: number;
  readonly numericCharCount: number;
  readonly specialCharCount: number;
  /** Icon colour before the first input. */
  readonly neutralColor: number;
  readonly successColor: number;
  readonly failureColor: number;
  /** The watched password field's controller, owned by the caller. */
  readonly controller: TextEditingController;
  readonly strings: PwValidatorStrings;
  /** Called at each change of the text while every condition holds. */
  readonly onSuccess: () => void;
  /** Called at each change of the text while a condition does not hold. */
  readonly onFail?: () => void;
  /** Before the first input, every row shows as unmet instead of neutral. */
  readonly showUnmetOnStart?: boolean;
  readonly testID?: string;
}

type RowLook = 'neutral' | 'met' | 'unmet';

type ConditionKey = 'length' | 'case' | 'number' | 'special';
type LastResults = Partial<Record<ConditionKey, boolean>>;

/** The four conditions, in the checklist's order: the least count each asks for, its test and its row text. */
const kConditions: readonly {
  readonly key: ConditionKey;
  readonly count: (props: PwValidatorProps) => number;
  readonly holds: (validator: Validator, text: string, count: number) => boolean;
  readonly text: (strings: PwValidatorStrings) => string;
}[] = [
  { key: 'length', count: (p) => p.minLength, holds: (v, text, n) => v.hasMinLength(text, n), text: (t) => t.lengthText },
  {
    key: 'case',
    count: (p) => p.caseCharCount,
    holds: (v, text, n) => v.hasMinUppercase(text, n) && v.hasMinLowercase(text, n),
    text: (t) => t.caseText,
  },
  { key: 'number', count: (p) => p.numericCharCount, holds: (v, text, n) => v.hasMinNumericChar(text, n), text: (t) => t.numberText },
  { key: 'special', count: (p) => p.specialCharCount, holds: (v, text, n) => v.hasMinSpecialChar(text, n), text: (t) => t.specialText },
];

/**
 * The live checklist under a new-password field: one row per condition (length, case, digits,
 * special characters) with an icon telling whether it holds, re-checked at every change of
 * the controller, which also tells the owner whether all hold.
 */
export function PwValidator(props: PwValidatorProps): React.JSX.Element {
  const { controller, showUnmetOnStart = false, testID = 'pwValidator' } = props;
  const latest = useLatest(props);

  // Set up once: the helper keeps the texts the checklist started with.
  const [conditionsHelper] = useState(() => {
    const helper = new ConditionsHelper(props.strings);
    helper.setSelectedCondition();
    return helper;
  });
  const [validator] = useState(() => new Validator());
  const last = useRef<LastResults>({});
  const [isFirstRun, setIsFirstRun] = useState(true);
  const [, setRevision] = useState(0);

  useEffect(() => {
    const validate = (): void => {
      const p = latest.get();
      const { strings } = conditionsHelper;
      const results = last.current;
      for (const condition of kConditions) {
        results[condition.key] = conditionsHelper.checkCondition(
          condition.count(p),
          (text, n) => condition.holds(validator, text, n),
          controller,
          condition.text(strings),
          results[condition.key],
        );
      }
      const all = [...conditionsHelper.conditions.values()];
      if (all.every((holds) => holds)) p.onSuccess();
      else p.onFail?.();
      setIsFirstRun(false);
      setRevision((revision) => revision + 1);
    };
    controller.addListener(validate);
    return () => controller.removeListener(validate);
  }, [controller, conditionsHelper, validator, latest]);

  const counts = new Map<string, number>(kConditions.map((condition) => [condition.text(conditionsHelper.strings), condition.count(props)]));

  const lookOf = (holds: boolean): RowLook => {
    if (isFirstRun) return showUnmetOnStart ? 'unmet' : 'neutral';
    return holds ? 'met' : 'unmet';
  };

  return (
    <View style={styles.column} testID={testID}>
      {[...conditionsHelper.conditions.entries()].map(([text, holds], index) => {
        const look = lookOf(holds);
        return (
          <View key={text} style={styles.rowBox}>
            <ValidationTextWidget
              testID={`${testID}.row${index}`}
              icon={<RowIcon look={look} props={props} testID={`${testID}.row${index}.${look}`} />}
              text={text}
              value={counts.get(text) ?? 0}
            />
          </View>
        );
      })}
    </View>
  );
}

function RowIcon({ look, props, testID }: { look: RowLook; props: PwValidatorProps; testID: string }) {
  switch (look) {
    case 'neutral':
      return <StartMaterialIcons testID={testID} name="check-circle-outline" size={16} color={argb(props.neutralColor)} />;
    case 'met':
      return <StartMaterialIcons testID={testID} name="check-circle" size={16} color={argb(props.successColor)} />;
    case 'unmet':
      return <StartMaterialIcons testID={testID} name="info" size={16} color={argb(props.failureColor)} />;
    default: {
      const unreachable: never = look;
      return unreachable;
    }
  }
}

const styles = StyleSheet.create({
  column: { alignSelf: 'stretch' },
  rowBox: { marginBottom: 5 },
});
