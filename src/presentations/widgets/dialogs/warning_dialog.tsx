import React, { type ReactNode } from 'react';
import { View } from 'react-native';

import { KitColors } from '../../../core/theme/colors';
import { useTypographys } from '../../../core/theme/use_typographys';
import { EButtonType } from '../base_button_widget';
import { DialogDescription } from './dialog_description';
import { AcceptButton, CancelButton, DialogButtonRow, DialogPanel, kDialogDefaultHeight, showAcceptPanel } from './dialog_panel';
import type { DialogContext, SurfaceScope } from './kit_dialog_host';

export interface WarningDialogOptions {
  /** 0xFF06C6B4 by default. */
  readonly acceptColor?: number;
  /** Phone-sized screens only: one accessibility node of this label over the accept button. */
  readonly acceptSemanticsLabel?: string;
  /** Phone-sized screens only: replaces the description. */
  readonly bodyWidget?: ReactNode;
  readonly cancelLabel?: string;
  /** Phone-sized screens only; `filled` by default. */
  readonly confirmButtonType?: EButtonType;
  readonly onConfirm?: () => void;
  /** Phone-sized screens only: the accessibility label of the whole sheet. */
  readonly semanticsLabel?: string;
}

interface WarningPanelProps extends WarningDialogOptions {
  readonly scope: SurfaceScope;
  readonly title: string;
  readonly description: string;
  readonly icon: ReactNode;
  readonly acceptLabel: string;
}

/** The warning panel: 400 high, its texts hidden from assistive tools. */
export function WarningDialogPanel(props: WarningPanelProps): React.JSX.Element {
  const { scope, title, description, icon, acceptLabel, acceptColor = KitColors.accent } = props;
  const typographys = useTypographys();
  const phone = scope.asSheet;
  const buttonType = phone ? (props.confirmButtonType ?? EButtonType.filled) : EButtonType.filled;
  const acceptButton = <AcceptButton scope={scope} buttonType={buttonType} label={acceptLabel} backgroundColor={acceptColor} onConfirm={props.onConfirm} />;
  const accept =
    phone && props.acceptSemanticsLabel !== undefined ? (
      <View accessible accessibilityRole="button" accessibilityLabel={props.acceptSemanticsLabel}>
        <View importantForAccessibility="no-hide-descendants" accessibilityElementsHidden>
          {acceptButton}
        </View>
      </View>
    ) : (
      acceptButton
    );
  const cancel = props.cancelLabel !== undefined ? <CancelButton label={props.cancelLabel} onPressed={() => scope.close(false)} /> : undefined;
  const body =
    phone && props.bodyWidget !== undefined && props.bodyWidget !== null ? (
      props.bodyWidget
    ) : (
      <DialogDescription testID="dialog.description" description={description} markupStyle={typographys.textStyle6()} plainStyle={typographys.textStyle6()} />
    );
  const panel = (
    <DialogPanel
      scope={scope}
      height={kDialogDefaultHeight}
      title={title}
      icon={icon}
      body={body}
      hideTexts
      buttons={<DialogButtonRow cancel={cancel} accept={accept} />}
    />
  );
  if (phone && props.semanticsLabel !== undefined) {
    return (
      <View accessibilityLabel={props.semanticsLabel} accessibilityRole="alert">
        {panel}
      </View>
    );
  }
  return panel;
}

/**
 * Tells a blocking problem: a bottom sheet on phone-sized screens, a centred dialog elsewhere.
 * True when accept closed it; false when cancel closed it or it was dismissed.
 */
export function warningDialog(
  acceptLabel: string,
  description: string,
  context: DialogContext,
  icon: ReactNode,
  title: string,
  options: WarningDialogOptions = {},
): Promise<boolean> {
  return showAcceptPanel(context, 'warningDialog', title, (scope) => (
    <WarningDialogPanel {...options} scope={scope} title={title} description={description} icon={icon} acceptLabel={acceptLabel} />
  ));
}
