import { envelope, int, list, nested, record, text, type Infer } from '../record';

/** One free number: "A" is the number; "C" is carried. */
export const NumberSearchInfoResultResponse = record({ A: text, C: text });
export type NumberSearchInfoResultResponse = Infer<typeof NumberSearchInfoResultResponse>;

export const NumberSearchInfoResponse = record({
  count: int,
  result: list(NumberSearchInfoResultResponse),
});
export type NumberSearchInfoResponse = Infer<typeof NumberSearchInfoResponse>;

/** The reply of "newnumber/search": one page of free numbers. */
export const NumberSearchResponse = envelope(nested(NumberSearchInfoResponse));
export type NumberSearchResponse = Infer<typeof NumberSearchResponse>;

/** A number class of the search, built in code: its "id" is sent as "az". */
export interface AzNumberResponse {
  name: string;
  id: string;
}
