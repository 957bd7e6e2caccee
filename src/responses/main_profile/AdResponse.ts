import { bool, envelope, nested, record, text, type Infer } from '../record';

export const AdDetailResponse = record({ image: text, status: bool });
export type AdDetailResponse = Infer<typeof AdDetailResponse>;

/** The advertisement shown once per home life. */
export const AdResponse = envelope(nested(AdDetailResponse));
export type AdResponse = Infer<typeof AdResponse>;
