/*
 * Declares a flat record of texts; its field order is also the key order toJson writes.
 */
import { record, text, type Infer } from '../record';

/** The e-receipt preference of an account. */
export const EbarimtResponse = record({
  email: text,
  ebarimtId: text,
  companyReg: text,
  phoneNumber: text,
  preferredChannel: text,
  ebarimtPhoneNumber: text,
});
export type EbarimtResponse = Infer<typeof EbarimtResponse>;
