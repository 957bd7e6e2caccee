/**
 * The text forms the request log shows: a missing value is "null", a text is itself,
 * numbers and true/false as in JSON, objects as "{key: value, ...}" and lists as "[a, b]".
 */
export function textForm(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'string') return value;
  if (Array.isArray(value)) return `[${value.map(textForm).join(', ')}]`;
  if (typeof value === 'object') {
    return `{${Object.entries(value as Record<string, unknown>)
      .map(([key, item]) => `${key}: ${textForm(item)}`)
      .join(', ')}}`;
  }
  return String(value);
}

/** Keys whose values never reach the request log. */
const SECRET_KEYS = new Set([
  // The identity numbers of the national e-identity step, a contract's signature, and a
  // foreigner's passport number and photo.
  'registerNumber',
  'civilId',
  'signature',
  'password_no',
  'password_image',
  'accessToken',
  'refreshToken',
  'csrf',
  'password',
  'pinCode',
  'oldPincode',
  'newPincode',
  'otp',
  'token',
  'authorization',
]);

export const REDACTED = '***';

/** A copy of a JSON value with every secret value replaced by "***", at any depth. */
export function redactSecrets(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(redactSecrets);
  if (value !== null && typeof value === 'object') {
    const out: Record<string, unknown> = {};
    for (const [key, item] of Object.entries(value as Record<string, unknown>)) {
      out[key] = SECRET_KEYS.has(key) || SECRET_KEYS.has(key.toLowerCase()) ? REDACTED : redactSecrets(item);
    }
    return out;
  }
  return value;
}

/** The same for a body sent as JSON text: the log keeps JSON text, with the secrets replaced. */
export function redactJsonText(text: string): string {
  try {
    return JSON.stringify(redactSecrets(JSON.parse(text)));
  } catch {
    // Not JSON: nothing can be told apart from a secret, so none of it is kept.
    return REDACTED;
  }
}
