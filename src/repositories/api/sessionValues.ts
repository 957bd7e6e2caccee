import { config } from '../../config';
import { session } from '../../core/session';

// Values that many bodies carry, read from the session when the body is built.

/** The number account operations act on: the test number in test mode. */
export { actingNumber } from '../../core/session';

/** The signed-in number itself, also in test mode. */
export const signedInNumber = (): string => session().loggedNumber;

export const ANDROID = 'android';
export const MOBILE = 'Mobile';

export const guestAccount = () => ({ username: config.guestUsername, password: config.guestPassword });
