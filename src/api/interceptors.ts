/**
 * The request chain of the HTTP manager, run in list order: token header, request log,
 * pretty request/response log, then the error wrapper that shows the message.
 */
import type { AxiosResponse, InternalAxiosRequestConfig } from 'axios';

import { Application } from '../configs/Application';
import { logger } from '../utils/logger';
import { reportFailure } from './failureSink';
import { maskHeaders, maskText, maskValue } from '../utils/mask';
import { RequestError } from './RequestError';

declare module 'axios' {
  interface AxiosRequestConfig {
    /** A session token for this request only, in place of `Application.token`. */
    sessionToken?: string;
  }
}

export interface Interceptor {
  readonly name: string;
  onRequest?(
    config: InternalAxiosRequestConfig,
  ): InternalAxiosRequestConfig | Promise<InternalAxiosRequestConfig>;
  onResponse?(response: AxiosResponse): AxiosResponse;
  /** Returns the error to pass on. */
  onError?(error: unknown): unknown;
}

/** The value of the "Authorization" header for the current session ("" when signed out). */
export function authorizationValue(token: string = Application.token): string {
  return token !== '' ? `Token ${token}` : '';
}

/** The full address of a request, its secret query fields masked. */
export function describeUrl(config: InternalAxiosRequestConfig): string {
  const url = config.url ?? '';
  const absolute = /^[a-z]+:\/\//i.test(url) ? url : `${config.baseURL ?? ''}${url}`;
  const params = config.params as Record<string, unknown> | undefined;
  const query = params
    ? Object.entries(params)
        .filter(([, value]) => value !== undefined && value !== null)
        .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`)
        .join('&')
    : '';
  const joined = query ? `${absolute}${absolute.includes('?') ? '&' : '?'}${query}` : absolute;
  return maskText(joined);
}

function bodyForLog(data: unknown): unknown {
  if (typeof data === 'string') {
    try {
      return maskValue(JSON.parse(data));
    } catch {
      return maskText(data);
    }
  }
  return maskValue(data);
}

export const AuthInterceptor: Interceptor = {
  name: 'AuthInterceptor',
  onRequest(config) {
    config.headers.set(
      'Authorization',
      authorizationValue(config.sessionToken ?? Application.token),
    );
    return config;
  },
};

export const RequestLogInterceptor: Interceptor = {
  name: 'RequestLogInterceptor',
  onRequest(config) {
    const method = (config.method ?? 'get').toUpperCase();
    logger.info(`${method} ${describeUrl(config)}`);
    if (method === 'GET') logger.debug('params:', maskValue(config.params ?? {}));
    else logger.debug('body:', bodyForLog(config.data ?? null));
    return config;
  },
};

export const PrettyLogInterceptor: Interceptor = {
  name: 'PrettyLogInterceptor',
  onRequest(config) {
    logger.debug('request', {
      method: (config.method ?? 'get').toUpperCase(),
      url: describeUrl(config),
      headers: maskHeaders(config.headers),
      body: bodyForLog(config.data ?? null),
    });
    return config;
  },
  onResponse(response) {
    logger.debug('response', {
      status: response.status,
      url: describeUrl(response.config),
      headers: maskHeaders(response.headers),
      body: bodyForLog(response.data),
    });
    return response;
  },
  onError(error) {
    const wrapped = RequestError.from(error);
    logger.error('request failed', {
      type: wrapped.type,
      url: wrapped.requestOptions ? describeUrl(wrapped.requestOptions) : undefined,
      status: wrapped.response?.status,
      body: bodyForLog(wrapped.response?.data ?? null),
      cause: maskText(String((wrapped.error as Error)?.message ?? wrapped.error)),
    });
    return error;
  },
};

/** Wraps the failure with its message and reports that message (a snack bar in the app). */
export const ErrorIntercepter: Interceptor = {
  name: 'ErrorIntercepter',
  onError(error) {
    const wrapped = RequestError.from(error);
    reportFailure(wrapped.message);
    return wrapped;
  },
};

export const baseInterceptors: readonly Interceptor[] = [
  AuthInterceptor,
  RequestLogInterceptor,
  PrettyLogInterceptor,
  ErrorIntercepter,
];
