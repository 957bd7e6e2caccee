import { config } from '../../config';
import { UserController } from '../../controllers/UserController';
import { registry } from '../../core/Registry';
import { Utils } from '../../utils/Utils';

// Values that many bodies carry, read from the session when the body is built.

/** The number account operations act on: the test number in test mode. */
export const actingNumber = (): string => Utils.getLoggedNumber();

/** The signed-in number itself, also in test mode. */
export const signedInNumber = (): string => registry.find(UserController).loggedNumber;

export const ANDROID = 'android';
export const MOBILE = 'Mobile';

export const guestAccount = () => ({ username: config.guestUsername, password: config.guestPassword });
