// Both preference stores hold text only; booleans are kept as "true" and "false".

export function boolToText(value: boolean): string {
  return value ? 'true' : 'false';
}

/** Null for an absent key and for a text that is not a stored boolean. */
export function textToBool(text: string | null): boolean | null {
  if (text === 'true') return true;
  if (text === 'false') return false;
  return null;
}
