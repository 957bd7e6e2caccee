import type { AxiosResponse } from 'axios';

/**
 * Sends a request and returns its decoded reply when the call succeeded: HTTP 200 and "status"
 * "successful". A failed call, another status or an unsuccessful reply gives null; a reply that
 * does not decode throws, as every caller treats that as its own failure.
 */
export async function successfulReply<R extends { status: string | null }>(
  send: () => Promise<AxiosResponse>,
  decode: (data: unknown) => R,
): Promise<R | null> {
  let response;
  try {
    response = await send();
  } catch {
    return null;
  }
  if (response.status !== 200) return null;
  const reply = decode(response.data);
  return reply.status === 'successful' ? reply : null;
}
