import { envelope, int, list, record, text, type Infer } from '../record';

/** One help entry: its row text and the address of its page. */
export const InfoDetailDataResponse = record({ id: int, title: text, link: text });
export type InfoDetailDataResponse = Infer<typeof InfoDetailDataResponse>;

/** A titled section of help entries. */
export const InfoDetailResponse = record({ title: text, datas: list(InfoDetailDataResponse) });
export type InfoDetailResponse = Infer<typeof InfoDetailResponse>;

/** The reply of "extraservice/support" and of "extraservice/additionalservice". */
export const InfoResponse = envelope(list(InfoDetailResponse));
export type InfoResponse = Infer<typeof InfoResponse>;
