import { SwitchUserItemResponse } from '../responses/user/SwitchUserItemResponse';

/** The keys of the settings the session keeps on the device. */
export const StoredKey = {
  /** The saved accounts with their token sets (protected storage). */
  users: 'users',
  inputNumbers: 'input_numbers',
  isFirst: 'is_first',
  isDark: 'is_dark',
  checkBiometric: 'check_biometric',
} as const;

export class SavedAccountsError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'SavedAccountsError';
  }
}

/**
 * Reads the stored "users" entry by entry, so that one unreadable account does not lose
 * the others. Throws only when the text is no JSON array at all.
 */
export function decodeSavedAccounts(text: string): { accounts: SwitchUserItemResponse[]; broken: number } {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    // The parser's message quotes the stored text, which holds tokens: say only what failed.
    throw new SavedAccountsError('The saved accounts are not JSON');
  }
  if (!Array.isArray(parsed)) throw new SavedAccountsError('The saved accounts are not a list');
  const accounts: SwitchUserItemResponse[] = [];
  let broken = 0;
  for (const entry of parsed) {
    const account = SwitchUserItemResponse.tryFromJson(entry);
    if (account) accounts.push(account);
    else broken++;
  }
  return { accounts, broken };
}

export function encodeSavedAccounts(accounts: SwitchUserItemResponse[]): string {
  return JSON.stringify(accounts.map((account) => SwitchUserItemResponse.toJson(account)));
}

/** Reads "input_numbers"; anything but a list of texts is dropped. */
export function decodeInputNumbers(text: string): string[] {
  try {
    const parsed: unknown = JSON.parse(text);
    return Array.isArray(parsed) ? parsed.filter((item): item is string => typeof item === 'string') : [];
  } catch {
    return [];
  }
}
