import axios, { type AxiosResponse } from 'axios';
import { maybeSession, type Session } from '../core/session';
import { Utils } from '../utils/Utils';
import { isSuccessStatus } from './http';
import { replyHooks } from './replyHooks';

const EXPIRED_ACCESS = ['Access token expired', 'Invalid token'];
const DEAD_SESSION = ['Refresh token expired', 'Not found token'];

interface Envelope {
  status?: unknown;
  error?: unknown;
  message?: { show?: unknown; text?: unknown } | null;
}

const asEnvelope = (data: unknown): Envelope | null =>
  data !== null && typeof data === 'object' && !Array.isArray(data) ? data : null;

const operationPath = (path: string | undefined): string => (path ?? '').replace(/^\/+/, '');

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
    const text = reply.message?.text;
    if (
      typeof text === 'string' &&
      text !== '' &&
      reply.message?.show === 1 &&
      operationPath(meta?.path) !== 'bank/inunit'
    ) {
      Utils.showErrorToast(text);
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
   * a refresh that fails in transport fails the call, without a sign-out.
   */
  private async refreshAndRepeat(response: AxiosResponse, user: Session): Promise<AxiosResponse> {
    const meta = response.config.meta!;
    const refreshed = await user.tokenRefresh(meta.tokenSet);
    if (refreshed.status !== 'successful') {
      void user.signOutAccount(meta.account, meta.tokenSet);
      return response;
    }
    const accessToken = refreshed.info?.accessToken;
    if (typeof accessToken !== 'string' || accessToken === '') {
      throw new Error('The token refresh reply carries no access token');
    }
    user.changeAccessToken(accessToken, meta.tokenSet);
    // The repeat goes out on a plain client: its reply is neither logged nor examined again.
    const repeat = axios.create({ validateStatus: isSuccessStatus });
    return repeat.request({
      ...response.config,
      headers: { ...response.config.headers, Authorization: `Bearer ${accessToken}` },
    });
  }
}
