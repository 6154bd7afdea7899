/*
 * Turns plain option objects into the report form's text fields and dropdowns, and supplies the
 * checks those fields run. A check returns a localized message, or null when the value passes. The
 * checks are arrow properties, so a section can hand one to a field by itself and it still finds
 * its strings. The sections share the instance that the page creates once.
 */
import React from 'react';

import type { DropdownOption } from '../../../domains/core/dropdown_option';
import { kReportTextMaxLength } from '../../../domains/report/value_objects';
import type { S } from '../../../generated/l10n';
import { BaseDropdown } from '../../widgets/base_dropdown';
import { BaseFormTextFieldWidget } from '../../widgets/text/base_form_text_field_widget';
import type { TextEditingController } from '../../widgets/text/text_editing_controller';

export interface ReportTextFieldOptions {
  readonly label: string;
  readonly controller?: TextEditingController;
  /** Read-only and greyed. */
  readonly disabled?: boolean;
  readonly isRequired?: boolean;
  /**
   * Handed to the field as forceValidate; the page takes it from the bloc's check flag.
   */
  readonly isValidate: boolean;
  readonly maxLines?: number;
  readonly onChange?: (text: string) => void;
  /**
   * Null means the text passes; a string is the message to show.
   */
  readonly validator?: (text: string) => string | null;
  readonly initialValue?: string;
  readonly testID: string;
}

/**
 * Has no required flag and no validator, because renderDropdown makes every dropdown required and
 * gives it the same check.
 */
export interface ReportDropdownOptions {
  readonly options: readonly DropdownOption[];
  readonly label: string;
  readonly onChanged: (option: DropdownOption) => void;
  readonly selected?: DropdownOption | null;
  readonly isValidate: boolean;
  readonly testID: string;
}

/** The report form's building blocks: its text fields, dropdowns and their checks. */
export class ReportFormCommon {
  /**
   * A text of exactly the maximum length passes the length check; one more UTF-16 unit fails it.
   */
  constructor(private readonly s: S) {}

  /** "This field is required" for an absent or empty text. */
  validator = (text: string | null | undefined): string | null => (text === null || text === undefined || text === '' ? this.s.reportFormRequired : null);

  /** "This field is required" when nothing is chosen or the choice has no label. */
  validatorDropDown = (option: DropdownOption | null | undefined): string | null =>
    option === null || option === undefined || option.label === '' ? this.s.reportFormRequired : null;

  /** The message of a free text longer than the report takes. */
  validatorLength = (text: string | null | undefined, max: number = kReportTextMaxLength): string | null =>
    (text ?? '').length > max ? this.s.reportTextTooLong({ max }) : null;

  /** A required text within the report's limit. */
  validatorRequiredText = (text: string | null | undefined): string | null => this.validator(text) ?? this.validatorLength(text);

  /**
   * The required flag is just passed on to the widget and adds no check here, so the caller
   * chooses the validator that goes with it. Without options, a field is editable, optional and
   * one line high.
   */
  renderTextField(options: ReportTextFieldOptions): React.JSX.Element {
    return (
      <BaseFormTextFieldWidget
        testID={options.testID}
        label={options.label}
        controller={options.controller}
        initialValue={options.initialValue}
        disabled={options.disabled ?? false}
        readOnly={options.disabled ?? false}
        isRequired={options.isRequired ?? false}
        forceValidate={options.isValidate}
        maxLines={options.maxLines ?? 1}
        onChanged={options.onChange}
        validator={options.validator}
      />
    );
  }

  /**
   * An undefined selection becomes null, so callers may leave it out while nothing is chosen.
   */
  renderDropdown(options: ReportDropdownOptions): React.JSX.Element {
    return (
      <BaseDropdown
        testID={options.testID}
        label={options.label}
        options={options.options}
        value={options.selected ?? null}
        onChanged={options.onChanged}
        validator={this.validatorDropDown}
        isValidate={options.isValidate}
        isRequired
      />
    );
  }
}
