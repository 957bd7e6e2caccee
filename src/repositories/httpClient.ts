import axios, {
  AxiosError,
  type AxiosAdapter,
  type AxiosInstance,
  type CreateAxiosDefaults,
  type InternalAxiosRequestConfig,
} from 'axios';

/**
 * The request's time-out kept by a timer of the page instead of the native request's own: it
 * covers the whole call and runs on the same clock as the app's other timers. When it runs out,
 * the call fails as axios fails a timed-out request, and the request itself is aborted.
 */
export function timedAdapter(inner: AxiosAdapter): AxiosAdapter {
  return (config) => {
    const limit = config.timeout ?? 0;
    if (!(limit > 0)) return inner(config);
    const abort = new AbortController();
    const outer = config.signal;
    const forward = () => abort.abort(outer instanceof AbortSignal ? outer.reason : undefined);
    if (outer?.aborted) forward();
    else outer?.addEventListener?.('abort', forward);
    return new Promise((resolve, reject) => {
      const timer = setTimeout(() => {
        reject(timeoutError(config, limit));
        abort.abort();
      }, limit);
      const finish = () => {
        clearTimeout(timer);
        outer?.removeEventListener?.('abort', forward);
      };
      // The reply and its errors keep the caller's config: a repeat of the request reads it.
      inner({ ...config, timeout: 0, signal: abort.signal }).then(
        (response) => {
          finish();
          resolve({ ...response, config });
        },
        (error: unknown) => {
          finish();
          if (error instanceof AxiosError) error.config = config;
          reject(error);
        },
      );
    });
  };
}

function timeoutError(config: InternalAxiosRequestConfig, limit: number): AxiosError {
  const code = config.transitional?.clarifyTimeoutError ? AxiosError.ETIMEDOUT : AxiosError.ECONNABORTED;
  return new AxiosError(config.timeoutErrorMessage ?? `timeout of ${limit}ms exceeded`, code, config);
}

/**
 * An axios client that sends as the device does. The API is reached with a bearer, never with
 * cookies, so no XSRF cookie is read: where the page and the API share an origin (the stand-in),
 * reading it would hold every request back by a task.
 */
export function createHttpClient(defaults: CreateAxiosDefaults = {}): AxiosInstance {
  return axios.create({
    ...defaults,
    withXSRFToken: false,
    adapter: timedAdapter(axios.getAdapter(axios.defaults.adapter)),
  });
}

let plain: AxiosInstance | null = null;

/** A client with no reply handler, for the token refresh and the repeat after it. */
export function plainHttpClient(): AxiosInstance {
  return (plain ??= createHttpClient());
}
