import { envelope, int, type Infer } from '../record';

/** The reply of "websession/register": "info" is the new session id. */
export const WebsessionRegisterResponse = envelope(int);
export type WebsessionRegisterResponse = Infer<typeof WebsessionRegisterResponse>;
