import React, { type ReactNode } from 'react';
import { View, ScrollView } from 'react-native';

import { argb, KitColors } from '../../../core/theme/colors';
import { useTypographys } from '../../../core/theme/use_typographys';
import { BaseButtonWidget, EButtonType, type BaseButtonWidgetProps } from '../base_button_widget';
import { AppText } from '../text/app_text';
import type { DialogContext, SurfaceScope } from './kit_dialog_host';

export const kDialogDefaultHeight = 400;
export const kDialogMaxWidth = 400;

/** The panel height: the wanted one, or less when the sheet or dialog allows less. */
export function dialogPanelHeight(wanted: number, scope: Pick<SurfaceScope, 'asSheet' | 'windowHeight'>): number {
  const allowed = scope.asSheet ? (scope.windowHeight * 9) / 16 : scope.windowHeight - 48;
  return Math.max(0, Math.min(wanted, allowed));
}

/** `customMaxHeight` when above 0, otherwise 400. */
export function confirmPanelHeight(customMaxHeight: number | undefined): number {
  return customMaxHeight !== undefined && customMaxHeight > 0 ? customMaxHeight : kDialogDefaultHeight;
}

/** The white panel of a dialog: title, illustration, body, then the buttons. */
export function DialogPanel({
  scope,
  height,
  title,
  icon,
  body,
  buttons,
  hideTexts,
}: {
  scope: SurfaceScope;
  height: number;
  title: string;
  icon: ReactNode;
  body: ReactNode;
  buttons: ReactNode;
  /** Title and body hidden from assistive tools. */
  hideTexts?: boolean;
}): React.JSX.Element {
  const typographys = useTypographys();
  const hidden = hideTexts ? ({ importantForAccessibility: 'no-hide-descendants', accessibilityElementsHidden: true } as const) : {};
  return (
    <View
      style={{
        backgroundColor: argb(KitColors.white),
        padding: 20,
        height: dialogPanelHeight(height, scope),
        width: scope.asSheet ? undefined : kDialogMaxWidth,
        maxWidth: '100%',
        justifyContent: 'center',
      }}
    >
      <View style={{ flexShrink: 1, justifyContent: 'center' }}>
        <View {...hidden}>
          <AppText style={[typographys.header1(600), { textAlign: 'center' }]}>{title}</AppText>
        </View>
        {/* The illustration keeps its size; a body too long for the panel scrolls instead. */}
        <View testID="dialog.icon" style={{ flexShrink: 0, marginVertical: 32, alignItems: 'center', justifyContent: 'center' }}>
          {icon}
        </View>
        {/* A scrolling body takes the keyboard focus on the web, so that arrow keys move it. */}
        <ScrollView focusable style={{ flexGrow: 0, flexShrink: 1 }} {...hidden}>
          {body}
        </ScrollView>
        <View style={{ height: 20 }} />
        {buttons}
      </View>
    </View>
  );
}

/** The cancel button of the dialogs: outlined, clear, dark label, corners of 10. */
export function CancelButton({ label, semanticsLabel, onPressed }: { label: string; semanticsLabel?: string; onPressed: () => void }): React.JSX.Element {
  return (
    <BaseButtonWidget
      testID="dialog.cancel"
      buttonType={EButtonType.outlined}
      label={label}
      semanticsLabel={semanticsLabel}
      backgroundColor={KitColors.transparent}
      labelColor={KitColors.darkText}
      borderRadius={10}
      onPressed={onPressed}
    />
  );
}

/** A dialog's accept button: it runs `onConfirm`, then closes the dialog with true. */
export function AcceptButton({
  scope,
  onConfirm,
  ...button
}: { readonly scope: Pick<SurfaceScope, 'close'>; readonly onConfirm?: () => void } & Pick<BaseButtonWidgetProps, 'buttonType' | 'label' | 'semanticsLabel' | 'backgroundColor' | 'labelColor'>): React.JSX.Element {
  return (
    <BaseButtonWidget
      {...button}
      testID="dialog.accept"
      borderRadius={10}
      onPressed={() => {
        onConfirm?.();
        scope.close(true);
      }}
    />
  );
}

/** The button row: the cancel button on half of the free width when there is one, then the accept button. */
export function DialogButtonRow({ cancel, accept }: { cancel?: ReactNode; accept: ReactNode }): React.JSX.Element {
  return (
    <View style={{ flexDirection: 'row', alignItems: 'center' }}>
      {cancel !== undefined && cancel !== null ? (
        <>
          <View style={{ flex: 1 }}>{cancel}</View>
          <View style={{ width: 10 }} />
        </>
      ) : null}
      <View style={{ flex: 1 }}>{accept}</View>
    </View>
  );
}

/**
 * Shows an accept-or-cancel panel as a bottom sheet on phone-sized screens and a centred dialog
 * elsewhere: true when accept closed it; false when cancel closed it or it was dismissed.
 */
export async function showAcceptPanel(context: DialogContext, testID: string, label: string, content: (scope: SurfaceScope) => ReactNode): Promise<boolean> {
  const answer = await context.show<boolean>({ kind: 'adaptive', testID, label, content });
  return answer ?? false;
}
