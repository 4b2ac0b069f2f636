/**
 * The one HTTP client of the application server. Every transport or HTTP failure resolves
 * to a code-1111 envelope with a ready-to-show message (already shown as a snack bar by the
 * error interceptor); an answer that cannot be read throws to the calling operation.
 */
import type { AxiosInstance, AxiosRequestConfig, AxiosResponse } from 'axios';

import { Application } from '../configs/Application';
import { ServerHostType } from '../configs/enums';
import { JsonParseError } from '../models/json';
import { PaginationModel } from '../models/PaginationModel';
import { platform } from '../platform';
import { logger } from '../utils/logger';
import { authorizationValue, baseInterceptors, type Interceptor } from './interceptors';
import { loadClientKit } from './loadClientKit';
import { RequestError, UnreadableAnswerError } from './RequestError';
import { ResultApiModel } from './ResultApiModel';

export const CONNECT_TIMEOUT_MS = 20000;
export const RECEIVE_TIMEOUT_MS = 20000;

export type Params = Record<string, unknown>;

/** True only on mobile data or Wi-Fi. */
export async function checkInterNet(): Promise<boolean> {
  try {
    const kind = await platform.connectivity.currentKind();
    return kind === 'mobile' || kind === 'wifi';
  } catch {
    return false;
  }
}

/** Runs the interceptors in list order on one axios instance. */
export function installInterceptors(client: AxiosInstance, chain: readonly Interceptor[]): void {
  client.interceptors.request.use(async (config) => {
    let next = config;
    for (const interceptor of chain)
      if (interceptor.onRequest) next = await interceptor.onRequest(next);
    return next;
  });
  client.interceptors.response.use(
    (response) => {
      let next = response;
      for (const interceptor of chain)
        if (interceptor.onResponse) next = interceptor.onResponse(next);
      return next;
    },
    (error: unknown) => {
      let next = error;
      for (const interceptor of chain) if (interceptor.onError) next = interceptor.onError(next);
      return Promise.reject(next);
    },
  );
}

/** The body of a 2xx answer as a JSON object; anything else cannot be read. */
export function decodeBody(response: AxiosResponse): unknown {
  const data: unknown = response.data;
  if (typeof data !== 'string') return data;
  try {
    return JSON.parse(data);
  } catch {
    throw new UnreadableAnswerError(`answer of ${response.config.url ?? 'request'} is not JSON`);
  }
}

/** The envelope of a 2xx answer; a body that is none fails with the fan's message. */
function envelopeOf(response: AxiosResponse): ResultApiModel {
  const body = decodeBody(response);
  try {
    return ResultApiModel.fromJson(body, response.status);
  } catch (error) {
    const what = error instanceof JsonParseError ? error.message : String(error);
    throw new UnreadableAnswerError(`answer of ${response.config.url ?? 'request'}: ${what}`);
  }
}

/** Plain http addresses go out as https, except on the local server type. */
export function upgradeScheme(pathOrUrl: string): string {
  if (Application.serverType === ServerHostType.local) return pathOrUrl;
  return pathOrUrl.startsWith('http://')
    ? `https://${pathOrUrl.slice('http://'.length)}`
    : pathOrUrl;
}

export class HTTPManager {
  private clientReady: Promise<AxiosInstance> | null = null;

  constructor(private readonly baseURL: string | null = Application.baseUrl) {}

  /** The axios instance, made on the first request (the web build loads axios then). */
  client(): Promise<AxiosInstance> {
    this.clientReady ??= loadClientKit().then(
      ({ axios, createTimedAdapter }) => {
        const client = axios.create({
          baseURL: this.baseURL ?? undefined,
          headers: {
            'Content-Type': 'application/json; charset=utf-8',
            Accept: 'application/json',
          },
          // Decoded here, so that an unreadable body is told apart from a transport failure.
          responseType: 'text',
          transformResponse: [(data: unknown) => data],
          adapter: createTimedAdapter(CONNECT_TIMEOUT_MS, RECEIVE_TIMEOUT_MS),
        });
        installInterceptors(client, baseInterceptors);
        return client;
      },
      (error: unknown) => {
        this.clientReady = null;
        throw error;
      },
    );
    return this.clientReady;
  }

  async get(pathOrUrl: string, { params }: { params?: Params } = {}): Promise<ResultApiModel> {
    if (!(await checkInterNet())) return ResultApiModel.offline();
    return this.send({ method: 'GET', url: upgradeScheme(pathOrUrl), params }, true);
  }

  /** `sessionToken` signs this one request with a token other than the session's. */
  post(
    path: string,
    { params, sessionToken }: { params?: Params; sessionToken?: string } = {},
  ): Promise<ResultApiModel> {
    return this.send({ method: 'POST', url: path, data: params, sessionToken });
  }

  put(path: string, { params }: { params?: Params } = {}): Promise<ResultApiModel> {
    return this.send({ method: 'PUT', url: path, data: params });
  }

  patch(path: string): Promise<ResultApiModel> {
    return this.send({ method: 'PATCH', url: path });
  }

  delete(path: string): Promise<ResultApiModel> {
    return this.send({ method: 'DELETE', url: path });
  }

  /** One page of a list: `next` when given, else `path`; null on any failure. */
  async getPaginated<T>(
    fromJsonList: (list: unknown[]) => T[],
    next: string | null | undefined,
    path: string,
  ): Promise<PaginationModel<T> | null> {
    try {
      const result = await this.get(next ?? path);
      if (!result.success) return null;
      return PaginationModel.fromJson(result.data, fromJsonList);
    } catch (error) {
      logger.error(`error:${String(error)}`);
      return null;
    }
  }

  private async send(config: AxiosRequestConfig, signDefaults = false): Promise<ResultApiModel> {
    let response: AxiosResponse;
    try {
      const client = await this.client();
      if (signDefaults) client.defaults.headers.common.Authorization = authorizationValue();
      response = await client.request(config);
    } catch (error) {
      const wrapped = RequestError.from(error);
      return ResultApiModel.failure(wrapped.message, wrapped.response?.status);
    }
    try {
      return envelopeOf(response);
    } catch (error) {
      if (error instanceof UnreadableAnswerError) logger.error(`error:${error.detail}`);
      throw error;
    }
  }
}

let shared: HTTPManager | null = null;

/** The process-wide manager, created on first use (after the server set-up). */
export function getHttpManager(): HTTPManager {
  if (!shared) shared = new HTTPManager();
  return shared;
}

/** Drops the shared manager so the next use captures the current base URL (tests). */
export function resetHttpManager(): void {
  shared = null;
}

/** The global manager, reached as `httpManager.get(...)` etc. */
export const httpManager = {
  get: (pathOrUrl: string, options?: { params?: Params }) =>
    getHttpManager().get(pathOrUrl, options),
  post: (path: string, options?: { params?: Params; sessionToken?: string }) =>
    getHttpManager().post(path, options),
  put: (path: string, options?: { params?: Params }) => getHttpManager().put(path, options),
  patch: (path: string) => getHttpManager().patch(path),
  delete: (path: string) => getHttpManager().delete(path),
  getPaginated: <T>(
    fromJsonList: (list: unknown[]) => T[],
    next: string | null | undefined,
    path: string,
  ) => getHttpManager().getPaginated(fromJsonList, next, path),
};
