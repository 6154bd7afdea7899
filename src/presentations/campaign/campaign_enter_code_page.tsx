/*
 * Turns the typed text into a ValidateCampaignCode, sends it to CampaignBloc on Apply and acts on
 * the campaign that the bloc then holds. A campaign that can be used opens the detail route;
 * otherwise the code is marked as refused and the field shows why. The code is kept in state for
 * drawing and in a ref for the handlers, and both must change together.
 */
import { isLeft } from 'fp-ts/Either';
import React, { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { CampaignBloc } from '../../applications/campaign/campaign_bloc';
import { CampaignEvent } from '../../applications/campaign/campaign_event';
import { useBloc, valueEquals } from '../../core/bloc';
import { CampaignInvalidType } from '../../core/enums/campaign_invalid_type';
import { argb, KitColors } from '../../core/theme/colors';
import { ValidateCampaignCode } from '../../domains/campaign/value_objects';
import type { S } from '../../generated/l10n';
import { useS } from '../../generated/l10n_provider';
import { BaseButtonWidget, EButtonType } from '../widgets/base_button_widget';
import { useDomainWidgetNavigator } from '../widgets/domain_widget_navigation';
import { BaseFormTextFieldWidget } from '../widgets/text/base_form_text_field_widget';
import { useTextEditingController } from '../widgets/text/use_text_editing_controller';
import { CampaignDetailRoute } from './routes';
import { useBlocChanges } from '../../core/bloc/use_bloc_changes';
import { KitPage } from '../widgets/kit_page';

/** The error line of a code: none while valid, "no longer available" for a code the lookup refused. */
export function enterCodeError(code: ValidateCampaignCode, s: S): string | null {
  if (!isLeft(code.value)) return null;
  // 'invalidDataValue' is the failure that the bloc listener below puts on a refused code; another
  // failure means that the text itself is not a valid code.
  return code.value.left.type === 'invalidDataValue' ? s.campaignEnterCodeUnavailable : s.campaignEnterCodeInvalid;
}

/** Where a user types a campaign's code to open the campaign it belongs to. */
export function CampaignEnterCodePage(): React.JSX.Element {
  const s = useS();
  const navigator = useDomainWidgetNavigator();
  const campaignBloc = useBloc(CampaignBloc);
  const controller = useTextEditingController();
  // Off while the user types, on after Apply or a refusal, so that the field is made to validate
  // at those moments.
  const [forceValidate, setForceValidate] = useState(false);
  const [code, setCode] = useState(() => new ValidateCampaignCode(''));
  // The code as the handlers last set it, read by Apply before the page has redrawn.
  const codeRef = useRef(code);
  // The one place that sets the code. Calling `setCode` alone would leave Apply and the bloc
  // listener working on an older code.
  const changeCode = (next: ValidateCampaignCode) => {
    codeRef.current = next;
    setCode(next);
  };
  // From opening a campaign until the user types or applies again: one lookup opens one page.
  const navigated = useRef(false);

  // The new object carries no refusal from an earlier lookup, so an edited code is judged on its
  // text alone.
  const onChanged = (text: string) => {
    setForceValidate(false);
    changeCode(new ValidateCampaignCode(text));
    navigated.current = false;
  };

  const onApply = () => {
    setForceValidate(true);
    navigated.current = false;
    const current = codeRef.current;
    // A refused code is no longer valid, so the second condition is what lets the user try it
    // again. A malformed code passes neither and sends nothing.
    if (current.isValid() || (isLeft(current.value) && current.value.left.type === 'invalidDataValue')) {
      // The text has to be readable from a refused code too, hence the getter that ignores the
      // failure. Trimming sends "  ABCDEF " as "ABCDEF".
      campaignBloc.add(CampaignEvent.getUserCampaignDetailWithCode(current.getValueIgnoreFailure().trim()));
    }
  };

  useBlocChanges(campaignBloc, (previous, next) => {
    // Skips changes that leave the campaign detail equal, the loading phase of a lookup, and
    // whatever follows once a page has been opened.
    if (valueEquals(previous.campaignDetail, next.campaignDetail) || next.campaignDetail.loading || navigated.current) return;
    const campaign = next.campaignDetail.campaign;
    // Both conditions must hold: an expired campaign with 5 uses left is refused, and so is an
    // unexpired one with 0 left.
    if (campaign.invalidType !== CampaignInvalidType.expired && campaign.quotaLeft !== 0) {
      // Set before the push, so that a further change of the bloc's state finds it already set and
      // opens no second page.
      navigated.current = true;
      navigator.push(CampaignDetailRoute({ campaign }));
      return;
    }
    // Reads the ref, since the `code` of this render may be older than the last one typed. The
    // text survives the refusal; only the verdict changes.
    const refused = codeRef.current.withInvalidDataValue();
    changeCode(refused);
    const text = refused.getValueIgnoreFailure();
    // Writes the same text back with the caret after its last character, so "EXPRD7" gets a
    // selection from 6 to 6.
    controller.setValue({ text, selection: { start: text.length, end: text.length } });
    setForceValidate(true);
    navigated.current = false;
  });

  // The validator judges `code` and not the field's text, because a refusal by the lookup is
  // recorded only there.
  return (
    <KitPage testID="enterCode.page" dismissKeyboard title={s.campaignEnterCodeTitle} bar={{ testID: 'enterCode.appBar' }}>
      <View style={styles.field}>
        <BaseFormTextFieldWidget
          controller={controller}
          label={s.campaignEnterCodeLabel}
          isRequired
          forceValidate={forceValidate}
          onChanged={onChanged}
          validator={() => enterCodeError(code, s)}
          semanticsLabel="enter-code-input-field"
          testID="enterCode.field"
        />
      </View>
      <View style={styles.divider} />
      <View style={styles.button}>
        <BaseButtonWidget buttonType={EButtonType.filled} label={s.campaignEnterCodeApply} semanticsLabel="apply-enter-code-button" onPressed={onApply} testID="enterCode.apply" />
      </View>
    </KitPage>
  );
}

const styles = StyleSheet.create({
  field: { paddingHorizontal: 16, paddingTop: 24, paddingBottom: 16 },
  divider: { height: 1, alignSelf: 'stretch', backgroundColor: argb(KitColors.outline) },
  button: { padding: 16 },
});
