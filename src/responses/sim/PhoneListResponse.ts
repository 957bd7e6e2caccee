/*
 * Describes the eSIM phone models as they come nested in the reply: the envelope's "info" is a
 * record with the one key "result", and under it sits the list of models.
 */
import { envelope, int, list, nested, record, text, type Infer } from '../record';

/** One phone model that takes an eSIM. */
export const PhoneListResultDetailResponse = record({ id: int, name: text });
export type PhoneListResultDetailResponse = Infer<typeof PhoneListResultDetailResponse>;

export const PhoneListResultResponse = record({ result: list(PhoneListResultDetailResponse) });
export type PhoneListResultResponse = Infer<typeof PhoneListResultResponse>;

/** The reply of "product/phonelist". */
export const PhoneListResponse = envelope(nested(PhoneListResultResponse));
export type PhoneListResponse = Infer<typeof PhoneListResponse>;
