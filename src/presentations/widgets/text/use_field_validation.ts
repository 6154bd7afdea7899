import { useState } from 'react';

import { useBaseFormField } from './base_form';

/**
 * The message a form field shows. While `live` is true the field validates at every render (so
 * at every change) and shows the validator's text; otherwise it shows what the last validation
 * of the enclosing form found, until the form resets or the owner calls `hide`.
 */
export function useFieldValidation(
  validate: () => string | null | undefined,
  live: boolean,
): { errorText: string | null; hide: () => void } {
  const [formError, setFormError] = useState<string | null>(null);
  useBaseFormField({
    validate: () => {
      const message = validate() ?? null;
      setFormError(message);
      return message === null;
    },
    reset: () => setFormError(null),
  });
  const errorText = live ? (validate() ?? null) : formError;
  return { errorText, hide: () => setFormError(null) };
}
