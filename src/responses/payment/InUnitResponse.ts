import { envelope, int, nested, record, text, type Infer } from '../record';

/** The pay-from-units option. */
export const InUnitInfoResponse = record({
  id: int,
  name: text,
  description: text,
  logo: text,
  link: text,
});
export type InUnitInfoResponse = Infer<typeof InUnitInfoResponse>;

/** The reply of "bank/inunit"; the pay screen keeps the whole reply. */
export const InUnitResponse = envelope(nested(InUnitInfoResponse));
export type InUnitResponse = Infer<typeof InUnitResponse>;
