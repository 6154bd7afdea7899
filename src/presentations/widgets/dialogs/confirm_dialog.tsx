import React, { type ReactNode } from 'react';

import { KitColors } from '../../../core/theme/colors';
import { useAppTheme } from '../../../core/theme/theme';
import { useTypographys } from '../../../core/theme/use_typographys';
import { EButtonType } from '../base_button_widget';
import { DialogDescription, type DescriptionElementBuilder } from './dialog_description';
import { AcceptButton, CancelButton, confirmPanelHeight, DialogButtonRow, DialogPanel, showAcceptPanel } from './dialog_panel';
import type { DialogContext, SurfaceScope } from './kit_dialog_host';

export interface ConfirmDialogOptions {
  /** Fill of the accept button, 0xFF06C6B4 by default; white makes it outlined. */
  readonly acceptColor?: number;
  /** White by default. */
  readonly acceptLabelColor?: number;
  readonly acceptSemanticsLabel?: string;
  /** Without it there is no cancel button. */
  readonly cancelLabel?: string;
  readonly cancelSemanticsLabel?: string;
  /** The panel's height when above 0; otherwise 400. */
  readonly customMaxHeight?: number;
  /** Draws chosen elements of a markup description itself; used on phone-sized screens only. */
  readonly bodyCustomBuilder?: DescriptionElementBuilder;
  /** Called when accept is tapped, before the surface closes. */
  readonly onConfirm?: () => void;
}

interface ConfirmPanelProps extends ConfirmDialogOptions {
  readonly scope: SurfaceScope;
  readonly title: string;
  readonly description: string;
  readonly icon: ReactNode;
  readonly acceptLabel: string;
}

/** The confirm panel; a tap on accept closes it with true, on cancel with false. */
export function ConfirmDialogPanel(props: ConfirmPanelProps): React.JSX.Element {
  const { scope, title, description, icon, acceptLabel, acceptColor = KitColors.accent, acceptLabelColor = KitColors.white } = props;
  const typographys = useTypographys();
  const theme = useAppTheme();
  const accept = (
    <AcceptButton
      scope={scope}
      buttonType={acceptColor === KitColors.white ? EButtonType.outlined : EButtonType.filled}
      label={acceptLabel}
      semanticsLabel={props.acceptSemanticsLabel}
      backgroundColor={acceptColor}
      labelColor={acceptLabelColor}
      onConfirm={props.onConfirm}
    />
  );
  const cancel =
    props.cancelLabel !== undefined ? <CancelButton label={props.cancelLabel} semanticsLabel={props.cancelSemanticsLabel} onPressed={() => scope.close(false)} /> : undefined;
  return (
    <DialogPanel
      scope={scope}
      height={confirmPanelHeight(props.customMaxHeight)}
      title={title}
      icon={icon}
      body={
        <DialogDescription
          testID="dialog.description"
          description={description}
          markupStyle={theme.textTheme.bodyMedium}
          plainStyle={typographys.textStyle6()}
          elementBuilder={scope.asSheet ? props.bodyCustomBuilder : undefined}
        />
      }
      buttons={<DialogButtonRow cancel={cancel} accept={accept} />}
    />
  );
}

/**
 * Asks a yes-or-no question: a bottom sheet on phone-sized screens, a centred dialog elsewhere.
 * True when accept closed it; false when cancel closed it or it was dismissed.
 */
export function confirmDialog(
  acceptLabel: string,
  description: string,
  context: DialogContext,
  icon: ReactNode,
  title: string,
  options: ConfirmDialogOptions = {},
): Promise<boolean> {
  return showAcceptPanel(context, 'confirmDialog', title, (scope) => (
    <ConfirmDialogPanel {...options} scope={scope} title={title} description={description} icon={icon} acceptLabel={acceptLabel} />
  ));
}
