export type CheckOtpChange = 'complete' | 'cancel' | 'none';

const codeLength = 4;

/**
 * What a change of the code field asks for: while a verification runs, a shortened code
 * cancels it; otherwise a complete code starts one.
 */
export function checkOtpChange(text: string, isLoading: boolean): CheckOtpChange {
  if (isLoading) return text.length < codeLength ? 'cancel' : 'none';
  return text.length === codeLength ? 'complete' : 'none';
}
