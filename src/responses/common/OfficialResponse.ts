import { envelope, text, type Infer } from '../record';

/** The generic reply, whose "info" is a text or is not read. */
export const OfficialResponse = envelope(text);
export type OfficialResponse = Infer<typeof OfficialResponse>;

/** The success test every caller applies: HTTP 200 and "status" "successful". */
export function isSuccessful(httpStatus: number, reply: { status: string | null } | null): boolean {
  return httpStatus === 200 && reply !== null && reply.status === 'successful';
}
