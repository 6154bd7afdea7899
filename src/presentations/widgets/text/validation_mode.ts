/**
 * When a form field switches its validation messages on by itself: `onBlur` the first time it
 * loses focus (and from then on), `onChange` never (only the owner's forcing does).
 */
export type ValidationMode = 'onBlur' | 'onChange';

export const ValidationMode = { onBlur: 'onBlur', onChange: 'onChange' } as const satisfies Record<
  ValidationMode,
  ValidationMode
>;
