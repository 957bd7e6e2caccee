// The numbers new-number web sessions have picked: held for their session until it picks another
// or the app unblocks them, and offered by the search to no one meanwhile.
import type { State } from './state.ts';

/** The session's number is now this one ("" for none): the one it held before is free again. */
export function holdForSession(state: State, websessionId: number, phoneNumber: string): void {
  for (const [number, holder] of state.heldNumbers) {
    if (holder === websessionId) state.heldNumbers.delete(number);
  }
  if (phoneNumber !== '') state.heldNumbers.set(phoneNumber, websessionId);
}

export function release(state: State, phoneNumber: string): void {
  state.heldNumbers.delete(phoneNumber);
}

export const isHeld = (state: State, phoneNumber: string): boolean => state.heldNumbers.has(phoneNumber);
