import type { AxiosResponse } from 'axios';
import { CALL_FAILED } from '../constants/messages';
import { maybeSession, type Session } from '../core/session';
import type { TokenDetailResponse } from '../responses/user/TokenDetailResponse';
import { Utils } from '../utils/Utils';
import type { CallOutcome } from './callOutcome';
import { plainHttpClient } from './httpClient';
import { replyHooks } from './replyHooks';

const EXPIRED_ACCESS = ['Access token expired', 'Invalid token'];
const DEAD_SESSION = ['Refresh token expired', 'Not found token'];

interface Envelope {
  status?: unknown;
  error?: unknown;
  message?: { show?: unknown; text?: unknown } | null;
}

/** Whether the server's text of an unsuccessful reply is one the handler shows (not for "bank/inunit"). */
const showsText = (reply: Envelope): boolean => {
  const text = reply.message?.text;
  return typeof text === 'string' && text !== '' && reply.message?.show === 1;
};

/**
 * Whether the response handler has already answered an unsuccessful reply for the user: the
 * server's own text as a toast, the insufficient-units screen, or the session renewed or ended.
 * A caller that tells the user of a failed call says nothing more then.
 */
function answeredByHandler(reply: Envelope): boolean {
  if (reply.status !== 'unsuccessful') return false;
  const error = typeof reply.error === 'string' ? reply.error : '';
  if ([...EXPIRED_ACCESS, ...DEAD_SESSION, 'InsufficientFunds'].includes(error)) return true;
  return showsText(reply);
}

/**
 * Tells the user that a call they started did not succeed: "Амжилтгүй боллоо", unless this
 * handler has already answered the reply (the server's own text, the insufficient-units screen,
 * the session). A call given up by the app says nothing.
 */
export function showCallFailure(outcome: CallOutcome<Envelope>): void {
  if (outcome.kind === 'cancelled') return;
  if (outcome.kind === 'reply' && answeredByHandler(outcome.reply)) return;
  Utils.showErrorToast(CALL_FAILED);
}

const asEnvelope = (data: unknown): Envelope | null =>
  data !== null && typeof data === 'object' && !Array.isArray(data) ? data : null;

const operationPath = (path: string | undefined): string => (path ?? '').replace(/^\/+/, '');

/** A renewed access token, or the server's refusal of the refresh token. */
type Renewal = { accessToken: string } | { refused: true };

/**
 * The refreshes running, by refresh token: calls of one session that expire together share one
 * refresh. A server that renews the refresh token with each refresh would refuse all but the first.
 */
const renewals = new Map<string, Promise<Renewal>>();

/**
 * A new access token for the session the request was sent with. Only the server's refusal of
 * the refresh token (the dead-session errors) is a refusal; any other failed or unreadable
 * reply fails like a transport error, so a server glitch signs nobody out.
 */
function renewAccess(user: Session, tokenSet: TokenDetailResponse | null): Promise<Renewal> {
  const key = tokenSet?.refreshToken ?? '';
  const running = renewals.get(key);
  if (running) return running;
  // A call that expired after another one of its session was renewed takes that token.
  const live = user.tokenInfo;
  if (
    live?.accessToken &&
    tokenSet &&
    live.refreshToken === key &&
    live.accessToken !== tokenSet.accessToken
  ) {
    return Promise.resolve({ accessToken: live.accessToken });
  }
  const renewal = (async (): Promise<Renewal> => {
    const refreshed = await user.tokenRefresh(tokenSet);
    if (refreshed.status !== 'successful') {
      const error = refreshed.error;
      if (refreshed.status === 'unsuccessful' && typeof error === 'string' && DEAD_SESSION.includes(error)) {
        return { refused: true };
      }
      throw new Error(`The token refresh failed: ${String(error ?? refreshed.status)}`);
    }
    const accessToken = refreshed.info?.accessToken;
    if (typeof accessToken !== 'string' || accessToken === '') {
      throw new Error('The token refresh reply carries no access token');
    }
    user.changeAccessToken(accessToken, tokenSet);
    return { accessToken };
  })().finally(() => renewals.delete(key));
  renewals.set(key, renewal);
  return renewal;
}

type RequestLog = typeof import('./requestLog');

/**
 * Test mode logs every reply and transport error, stamped with the time it arrived. The log's
 * code loads only for testers; entries keep their order, as each waits for the same load.
 */
function logInTestMode(write: (log: RequestLog, sendDate: string) => void): void {
  if (maybeSession()?.isDebugMode !== true) return;
  const sendDate = Utils.getNowDate();
  void import('./requestLog').then(
    (log) => write(log, sendDate),
    () => undefined,
  );
}

/**
 * The response handler of every API client: sees each reply with a 2xx status before the
 * caller does. Renews an expired access token and repeats the request once, signs out an
 * account whose session is dead, opens the insufficient-units screen and shows the server's
 * messages. Other statuses, time-outs, cancellations and a missing connection are transport
 * errors: logged in test mode and passed on untouched.
 */
export class MyInterceptors {
  async onResponse(response: AxiosResponse): Promise<AxiosResponse> {
    logInTestMode((log, sendDate) => log.logReply(response, sendDate));
    const reply = asEnvelope(response.data);
    if (reply?.status !== 'unsuccessful') return response;

    const meta = response.config.meta;
    const error = reply.error;
    const user = maybeSession();
    if (typeof error === 'string' && EXPIRED_ACCESS.includes(error)) {
      return user && meta ? this.refreshAndRepeat(response, user) : response;
    }
    if (typeof error === 'string' && DEAD_SESSION.includes(error)) {
      if (user && meta) void user.signOutAccount(meta.account, meta.tokenSet);
      return response;
    }
    if (error === 'InsufficientFunds') {
      replyHooks.insufficientFunds();
      return response;
    }
    if (showsText(reply) && operationPath(meta?.path) !== 'bank/inunit') {
      Utils.showErrorToast(String(reply.message?.text));
    }
    return response;
  }

  onError(error: unknown): Promise<never> {
    logInTestMode((log, sendDate) => log.logTransportError(error, sendDate));
    return Promise.reject(error);
  }

  /**
   * Renews the access token of the session the request was sent with and sends the request
   * once more with it. A refused refresh signs that account out and hands the first reply on;
   * a refresh that fails otherwise fails the call, without a sign-out.
   */
  private async refreshAndRepeat(response: AxiosResponse, user: Session): Promise<AxiosResponse> {
    const meta = response.config.meta!;
    const renewal = await renewAccess(user, meta.tokenSet);
    if ('refused' in renewal) {
      void user.signOutAccount(meta.account, meta.tokenSet);
      return response;
    }
    const { accessToken } = renewal;
    // The repeat goes out on a plain client: its reply is neither logged nor examined again.
    return plainHttpClient().request({
      ...response.config,
      headers: { ...response.config.headers, Authorization: `Bearer ${accessToken}` },
    });
  }
}
