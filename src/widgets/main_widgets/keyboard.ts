import type { InputHTMLAttributes } from 'react';

export type KeyboardType = 'text' | 'number';

/**
 * The soft keyboard of a field. A number keyboard is asked for with inputmode (not
 * type=number, which would drop leading zeros, add spin buttons and ignore maxlength).
 */
export function keyboardAttributes(type: KeyboardType): InputHTMLAttributes<HTMLInputElement> {
  return type === 'number' ? { inputMode: 'numeric', pattern: '[0-9]*' } : { inputMode: 'text' };
}
