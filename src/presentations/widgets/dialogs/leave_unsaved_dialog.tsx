import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';

import { argb } from '../../../core/theme/colors';
import { confirmDialog } from './confirm_dialog';
import type { DialogContext } from './kit_dialog_host';

const kLeaveWarningYellow = 0xffffcb2c;
const kLeaveWarningSize = 100;

/** The page's own words for the question. */
export interface LeaveUnsavedTexts {
  readonly title: string;
  readonly message: string;
  /** The label that lets the page go ("Discard"). */
  readonly accept: string;
  readonly cancel: string;
}

export interface LeaveUnsavedOptions {
  /** 0xFFFFCB2C by default. */
  readonly iconColor?: number;
  /** 100 by default. */
  readonly iconSize?: number;
  readonly acceptSemanticsLabel?: string;
  readonly cancelSemanticsLabel?: string;
}

/** Use when the user goes back from a page with unsaved changes: true when they chose to leave. */
export function confirmLeaveUnsaved(dialogs: DialogContext, texts: LeaveUnsavedTexts, options: LeaveUnsavedOptions = {}): Promise<boolean> {
  const { iconColor = kLeaveWarningYellow, iconSize = kLeaveWarningSize, acceptSemanticsLabel, cancelSemanticsLabel } = options;
  return confirmDialog(texts.accept, texts.message, dialogs, <MaterialIcons name="warning" size={iconSize} color={argb(iconColor)} />, texts.title, {
    cancelLabel: texts.cancel,
    acceptSemanticsLabel,
    cancelSemanticsLabel,
  });
}
