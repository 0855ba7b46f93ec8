import axios, { type AxiosAdapter, type AxiosError, type AxiosInstance } from 'axios';
import axiosRetry from 'axios-retry';

import { HeaderInterceptor } from './HeaderInterceptor';
import { RETRY_DELAYS_MS, startRetryDelays } from './retries';

/** Statuses after which a request is sent again (a failure without a status is retried too). */
const RETRYABLE_STATUSES: ReadonlySet<number> = new Set([
  408, 429, 500, 502, 503, 504, 440, 499, 460, 598, 599, 520, 521, 522, 523, 524, 525, 527,
]);

/**
 * Statuses after which a request that creates data (a post, a comment, an upload...) is sent again: those
 * that say the server did not act on it. After any other failure it may have, and a second attempt would
 * create the data twice.
 */
const CREATE_RETRYABLE_STATUSES: ReadonlySet<number> = new Set([408, 429, 503]);

export interface DioSettings {
  /** time-out of each attempt, in ms */
  timeoutMs: number;
  /** wait before retry 1, 2, 3, in ms; its length is the number of retries */
  retryDelaysMs: readonly number[];
}

export const DEFAULT_DIO_SETTINGS: DioSettings = { timeoutMs: 66000, retryDelaysMs: RETRY_DELAYS_MS };

function isRetryable(error: AxiosError): boolean {
  if (axios.isCancel(error) || error.code === 'ERR_CANCELED') return false;
  const status = error.response?.status;
  return status === undefined ? true : RETRYABLE_STATUSES.has(status);
}

function isRetryableCreate(error: AxiosError): boolean {
  const status = error.response?.status;
  return status !== undefined && CREATE_RETRYABLE_STATUSES.has(status);
}

/** The per-request retry option of a request that creates data. */
export const CREATE_RETRY = { 'axios-retry': { retryCondition: isRetryableCreate } } as const;

/** Builds the HTTP clients: one new client per request, with the logging interceptor and retries. */
export class BaseDio {
  private static instance: BaseDio | undefined;

  /** Process-wide client settings; tests shorten them. */
  static settings: DioSettings = { ...DEFAULT_DIO_SETTINGS, retryDelaysMs: startRetryDelays() };

  static getInstance(): BaseDio {
    BaseDio.instance ??= new BaseDio();
    return BaseDio.instance;
  }

  getDio(): AxiosInstance {
    return this.makeDio(new HeaderInterceptor());
  }

  /**
   * Runs the HTTP client's request road once, on a client of its own whose answer is made up on the spot:
   * nothing goes out and nothing is logged. A page that is about to make its first requests calls it while
   * it waits, so that those requests do not also pay for the road's first run.
   */
  async warmUp(): Promise<void> {
    const dio = this.makeDio(null);
    const adapter: AxiosAdapter = (config) =>
      Promise.resolve({ data: '', status: 200, statusText: 'OK', headers: {}, config });
    await dio.request({
      url: 'http://localhost/',
      method: 'POST',
      headers: { 'Content-Type': 'application/json; charset=utf-8', Authorization: '' },
      data: { warm: true },
      params: { warm: true },
      responseType: 'text',
      transformResponse: [(data: unknown) => data],
      adapter,
    });
  }

  /** A client with the settings, the logging interceptor when given one, and the retries. */
  private makeDio(header: HeaderInterceptor | null): AxiosInstance {
    const { timeoutMs, retryDelaysMs } = BaseDio.settings;
    const dio = axios.create({
      timeout: timeoutMs,
      maxRedirects: 5,
      validateStatus: (status) => status >= 200 && status <= 299,
      // No cookie carries a token here; reading one first (asynchronously where the browser has a cookie
      // store) would hold every request back by a round trip to the browser.
      withXSRFToken: false,
    });
    if (header) {
      dio.interceptors.request.use((config) => header.onRequest(config));
      dio.interceptors.response.use(
        (response) => header.onResponse(response),
        (error: AxiosError) => header.onError(error),
      );
    }
    axiosRetry(dio, {
      retries: retryDelaysMs.length,
      retryDelay: (retryCount) => retryDelaysMs[retryCount - 1] ?? 0,
      retryCondition: isRetryable,
      shouldResetTimeout: true,
    });
    return dio;
  }
}
