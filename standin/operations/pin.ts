// The service PIN: the first PIN at sign-in, the check before a protected service, the change,
// and a new PIN after a recovery code sent by SMS. Every operation acts on the body's
// "phoneNumber", the bearer's own (a tester's any). Five wrong PINs in a row lock the checks.
import { randomInt } from 'node:crypto';
import { findAccount } from '../account.ts';
import type { Subscriber } from '../demo.ts';
import { fail, ok, type Envelope } from '../envelope.ts';
import type { State } from '../state.ts';
import { text, type ApiRequest, type OperationTable } from './types.ts';

const PIN = /^\d{4}$/;
/** Wrong checks in a row that lock a number's PIN. */
export const WRONG_PINS_TO_LOCK = 5;
export const PIN_LOCK_MS = 15 * 60_000;
/** How long after an accepted recovery code a new PIN may be set. */
export const PIN_RESET_WINDOW_MS = 5 * 60_000;
/** Wrong tries that void a recovery code, so that four digits cannot be guessed through. */
const WRONG_CODES_TO_VOID = 5;

const WRONG_PIN = 'Нууц код буруу байна';
const LOCKED = 'Нууц кодыг 5 удаа буруу оруулсан тул түр хаагдлаа. 15 минутын дараа дахин оролдоно уу';

/** A success whose text the app shows ("show" 1). */
function okShown<T>(info: T, shown: string): Envelope<T> {
  return { ...ok(info, shown), message: { show: 1, text: shown } };
}

/** The refusal while the number is locked; a lock that has run out is forgotten with its count. */
function lockRefusal(state: State, number: string): Envelope<never> | null {
  const guard = state.pinGuards.get(number);
  if (guard?.lockedUntil == null) return null;
  if (Date.now() < guard.lockedUntil) return fail('Pin locked', LOCKED);
  state.pinGuards.delete(number);
  return null;
}

/**
 * Checks a typed PIN against the number's: a right one clears the run of wrong ones, a wrong one
 * adds to it and the last allowed one locks the number. Returns the refusal, or null when right.
 */
function checkPin(state: State, subscriber: Subscriber, typed: string): Envelope<never> | null {
  const refused = lockRefusal(state, subscriber.number);
  if (refused) return refused;
  // Without a PIN nothing may pass, not even an empty one.
  if (subscriber.pinCode === '') return fail('No pin', 'Нууц код үүсгээгүй байна');
  if (typed === subscriber.pinCode) {
    state.pinGuards.delete(subscriber.number);
    return null;
  }
  const guard = state.pinGuards.get(subscriber.number) ?? { wrongInRow: 0, lockedUntil: null };
  guard.wrongInRow += 1;
  state.pinGuards.set(subscriber.number, guard);
  if (guard.wrongInRow < WRONG_PINS_TO_LOCK) return fail('Invalid pin', WRONG_PIN);
  guard.lockedUntil = Date.now() + PIN_LOCK_MS;
  return fail('Pin locked', LOCKED);
}

/** "user/pincheck" {pinCode, phoneNumber}. */
function pinCheck(req: ApiRequest) {
  const found = findAccount(req, text(req.body, 'phoneNumber'));
  if ('refused' in found) return found.refused;
  return checkPin(req.state, found.subscriber, text(req.body, 'pinCode')) ?? ok(null, 'Нууц код зөв байна');
}

/** "user/pinchange" {phoneNumber, oldPincode, newPincode}: a wrong old PIN counts as a wrong check. */
function pinChange(req: ApiRequest) {
  const found = findAccount(req, text(req.body, 'phoneNumber'));
  if ('refused' in found) return found.refused;
  const { subscriber } = found;
  const refused = checkPin(req.state, subscriber, text(req.body, 'oldPincode'));
  if (refused) return refused;
  const pin = text(req.body, 'newPincode');
  if (!PIN.test(pin)) return fail('Invalid pin', 'Нууц код 4 оронтой тоо байх ёстой');
  subscriber.pinCode = pin;
  const changed = 'Нууц код амжилттай солигдлоо';
  return ok(changed, changed);
}

/** "user/pinrecovery" {phoneNumber}: a 4-digit code by SMS (printed on the console), the one before void. */
function pinRecovery(req: ApiRequest) {
  const found = findAccount(req, text(req.body, 'phoneNumber'));
  if ('refused' in found) return found.refused;
  const { number } = found.subscriber;
  const code = String(randomInt(0, 10000)).padStart(4, '0');
  req.state.pinRecoveryCodes.set(number, { code, wrongTries: 0 });
  req.log(`SMS code for ${number} (PIN recovery): ${code}`);
  return ok(null, 'Баталгаажуулах код илгээлээ');
}

/** "user/checkotp" {phoneNumber, otp}: the last recovery code, once; it opens the window for a new PIN. */
function checkRecoveryCode(req: ApiRequest) {
  const found = findAccount(req, text(req.body, 'phoneNumber'));
  if ('refused' in found) return found.refused;
  const { number } = found.subscriber;
  const sent = req.state.pinRecoveryCodes.get(number);
  if (!sent || text(req.body, 'otp') !== sent.code) {
    if (sent && ++sent.wrongTries >= WRONG_CODES_TO_VOID) req.state.pinRecoveryCodes.delete(number);
    return fail('Invalid otp', 'Баталгаажуулах код буруу байна');
  }
  req.state.pinRecoveryCodes.delete(number);
  req.state.pinResetsAllowed.set(number, Date.now() + PIN_RESET_WINDOW_MS);
  return ok(null, 'Код баталгаажлаа');
}

/** Spends the number's window for a new PIN; false when it has none open. */
function takeResetWindow(state: State, number: string): boolean {
  const until = state.pinResetsAllowed.get(number);
  state.pinResetsAllowed.delete(number);
  return until !== undefined && Date.now() < until;
}

/**
 * "user/pin" {phoneNumber, pinCode}: the first PIN of a number without one (at sign-in), or a new
 * PIN once within the window an accepted recovery code opened. A PIN set so ends any lock.
 */
function setPin(req: ApiRequest) {
  const found = findAccount(req, text(req.body, 'phoneNumber'));
  if ('refused' in found) return found.refused;
  const { subscriber } = found;
  const pin = text(req.body, 'pinCode');
  if (!PIN.test(pin)) return fail('Invalid pin', 'Нууц код 4 оронтой тоо байх ёстой');
  if (subscriber.pinCode === '') {
    subscriber.pinCode = pin;
    return ok(null, 'Нууц код амжилттай үүслээ');
  }
  if (!takeResetWindow(req.state, subscriber.number)) {
    return fail('Pin exists', 'Нууц код үүссэн байна. Сэргээх кодоор баталгаажуулсны дараа шинэчилнэ үү');
  }
  subscriber.pinCode = pin;
  req.state.pinGuards.delete(subscriber.number);
  return okShown(null, 'Нууц код амжилттай шинэчлэгдлээ');
}

export const pinOperations: OperationTable = {
  'user/pin': { bearer: true, handler: setPin },
  'user/pincheck': { bearer: true, handler: pinCheck },
  'user/pinchange': { bearer: true, handler: pinChange },
  'user/pinrecovery': { bearer: true, handler: pinRecovery },
  'user/checkotp': { bearer: true, handler: checkRecoveryCode },
};
