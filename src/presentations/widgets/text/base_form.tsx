import React, { createContext, useContext, useEffect, type ReactNode } from 'react';

import { useLatest } from '../kit_latest';

/** One field of a form, as the form drives it. */
export interface BaseFormField {
  /** Shows the field's message (none when valid) and tells whether the field is valid. */
  validate(): boolean;
  /** Hides the field's message. */
  reset(): void;
}

/**
 * The form that a page asks to validate its fields at once (usually when the user submits).
 * Fields register themselves with the nearest `BaseForm`.
 */
export class BaseFormController {
  private readonly fields = new Set<BaseFormField>();

  register(field: BaseFormField): () => void {
    this.fields.add(field);
    return () => {
      this.fields.delete(field);
    };
  }

  /** Validates every field, so that each shows its message; true when all are valid. */
  validate(): boolean {
    let valid = true;
    for (const field of [...this.fields]) {
      if (!field.validate()) valid = false;
    }
    return valid;
  }

  /** Hides the message of every field. */
  reset(): void {
    for (const field of [...this.fields]) field.reset();
  }
}

const BaseFormContext = createContext<BaseFormController | null>(null);

/** The scope of a form: the fields inside register with `controller`. */
export function BaseForm({ controller, children }: { controller: BaseFormController; children?: ReactNode }) {
  return <BaseFormContext.Provider value={controller}>{children}</BaseFormContext.Provider>;
}

/**
 * Registers a field with the nearest form for the field's lifetime. The field object may change
 * at each render; the form always reaches the latest one.
 */
export function useBaseFormField(field: BaseFormField): void {
  const form = useContext(BaseFormContext);
  const latest = useLatest(field);
  useEffect(() => {
    if (form === null) return undefined;
    return form.register({
      validate: () => latest.get().validate(),
      reset: () => latest.get().reset(),
    });
  }, [form, latest]);
}
