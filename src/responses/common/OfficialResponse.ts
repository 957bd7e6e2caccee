import { envelope, text, type Infer } from '../record';

/** The generic reply, whose "info" is a text or is not read. */
export const OfficialResponse = envelope(text);
export type OfficialResponse = Infer<typeof OfficialResponse>;
