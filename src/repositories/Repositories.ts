import axios, { type AxiosInstance, type AxiosResponse } from 'axios';
import { config } from '../config';
import { maybeSession } from '../core/session';
import type { TokenDetailResponse } from '../responses/user/TokenDetailResponse';
import { apiUrl } from './apiUrl';
import { createHttpClient } from './httpClient';
import { isSuccessStatus, JSON_CONTENT_TYPE } from './http';
import { RequestCancelledError, type CancelToken } from './CancelToken';
import { MyInterceptors } from './MyInterceptors';

/** What the response handler needs to know of the request behind a reply. */
export interface RequestMeta {
  /** The operation path as the client gave it. */
  path: string;
  /** The body as sent: a map with the bearer, JSON text without it, none when absent. */
  body: unknown;
  /** The signed-in number the request was sent for ("" for a guest). */
  account: string;
  /** The token set whose access token the request carried. */
  tokenSet: TokenDetailResponse | null;
}

declare module 'axios' {
  interface AxiosRequestConfig {
    meta?: RequestMeta;
  }
}

export interface PostOptions {
  cancelToken?: CancelToken;
  /** Sends the bearer of the live token set (default true). */
  isAuth?: boolean;
}

/**
 * The HTTP base of the API clients: one axios client with the response handler. It holds no
 * state of a call, so the app's API clients share one (`sharedRepositories`): making an axios
 * client is costly, and every screen that opens makes API clients.
 */
export class Repositories {
  readonly dio: AxiosInstance;

  constructor() {
    this.dio = createHttpClient({
      headers: { 'Content-Type': JSON_CONTENT_TYPE },
      validateStatus: isSuccessStatus,
    });
    const handler = new MyInterceptors();
    this.dio.interceptors.response.use(
      (response) => handler.onResponse(response),
      (error: unknown) => handler.onError(error),
    );
  }

  /**
   * POSTs `body` to the operation path. A transport error, a cancellation and every failure
   * the response handler passes on reach the caller as a rejection.
   */
  async postRequest(
    path: string,
    body?: Record<string, unknown>,
    options: PostOptions = {},
  ): Promise<AxiosResponse> {
    const isAuth = options.isAuth ?? true;
    const user = maybeSession();
    const tokenSet = user?.tokenInfo ?? null;
    const headers: Record<string, string> = {};
    // Before the first guest token arrives there is no access token; the header still goes out.
    if (isAuth) headers.Authorization = `Bearer ${String(tokenSet?.accessToken ?? null)}`;
    const data = body === undefined ? undefined : isAuth ? body : JSON.stringify(body);
    try {
      return await this.dio.post(apiUrl(path), data, {
        // Read at each call: the setting can change while the client lives.
        timeout: config.timeoutMs,
        headers,
        signal: options.cancelToken?.signal,
        meta: { path, body: data, account: user?.loggedNumber ?? '', tokenSet },
      });
    } catch (error) {
      if (axios.isCancel(error)) throw new RequestCancelledError(options.cancelToken?.reason);
      throw error;
    }
  }
}

let shared: Repositories | null = null;

/** The one HTTP base of the app's API clients, made when the first of them is. */
export function sharedRepositories(): Repositories {
  return (shared ??= new Repositories());
}
