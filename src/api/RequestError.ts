/** The HTTP layer's error, carrying a ready-to-show Korean message. */
import type { AxiosError, AxiosResponse, InternalAxiosRequestConfig } from 'axios';

import { isJsonObject, JsonParseError } from '../models/json';

export enum RequestErrorType {
  connectTimeout = 'connectTimeout',
  sendTimeout = 'sendTimeout',
  receiveTimeout = 'receiveTimeout',
  response = 'response',
  cancel = 'cancel',
  other = 'other',
}

export const MESSAGE_SERVER_FAILURE =
  '서버에 일시적인 장애 일 수 있으니 잠시후에 다시 접속해주시길 바랍니다.';
export const MESSAGE_POOR_NETWORK = '네트워크 상태가 좋지 않습니다.';
export const MESSAGE_UNKNOWN_ERROR = '오류를 알 수 없습니다.';

/**
 * A 2xx answer that cannot be read as an envelope. Its message is what a fan may read; the
 * developer's account of what was wrong is `detail`, for the log only.
 */
export class UnreadableAnswerError extends JsonParseError {
  constructor(readonly detail: string) {
    super(MESSAGE_SERVER_FAILURE);
    this.name = 'UnreadableAnswerError';
  }
}

/**
 * The text a fan reads for a failed operation: the HTTP layer's own message, or one written
 * for the fan (Korean), otherwise the server-failure message, never a developer's account.
 */
export function failureMessage(error: unknown): string {
  if (error instanceof RequestError || error instanceof UnreadableAnswerError) return error.message;
  const text = error instanceof Error ? error.message : '';
  return /[가-힣]/.test(text) ? text : MESSAGE_SERVER_FAILURE;
}

/** Codes the timed adapter gives its own time-outs. */
export const CONNECT_TIMEOUT_CODE = 'ERR_CONNECT_TIMEOUT';
export const RECEIVE_TIMEOUT_CODE = 'ERR_RECEIVE_TIMEOUT';

/** The text form of a value inside an error body, as the server's clients have always shown it. */
function textOf(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'string') return value;
  if (Array.isArray(value)) return `[${value.map(textOf).join(', ')}]`;
  if (typeof value === 'object') {
    const entries = Object.entries(value as Record<string, unknown>);
    return `{${entries.map(([key, item]) => `${key}: ${textOf(item)}`).join(', ')}}`;
  }
  return String(value);
}

function parseBody(data: unknown): unknown {
  if (typeof data !== 'string') return data;
  try {
    return JSON.parse(data);
  } catch {
    return undefined;
  }
}

/**
 * The message for an error answer: the body's values in key order, lists joined with ","
 * and every other value on a line of its own. A body that is not a JSON object cannot be
 * read and gets the server-failure message.
 */
export function messageFromErrorBody(data: unknown): string {
  const body = parseBody(data);
  if (!isJsonObject(body)) return MESSAGE_SERVER_FAILURE;
  let text = '';
  for (const value of Object.values(body)) {
    text += Array.isArray(value) ? value.map(textOf).join(',') : `\n${textOf(value)}`;
  }
  return text === '' ? MESSAGE_UNKNOWN_ERROR : text;
}

// Told by the marks axios's own `isAxiosError` and `isCancel` read, so that this module (on
// every screen) does not pull axios into the web build's first script.
function isAxiosError(error: unknown): error is AxiosError {
  return typeof error === 'object' && error !== null && 'isAxiosError' in error
    ? error.isAxiosError === true
    : false;
}

function isCancel(error: unknown): boolean {
  return typeof error === 'object' && error !== null && '__CANCEL__' in error
    ? Boolean(error.__CANCEL__)
    : false;
}

function typeOf(error: unknown): RequestErrorType {
  if (isAxiosError(error)) {
    if (error.code === CONNECT_TIMEOUT_CODE) return RequestErrorType.connectTimeout;
    if (error.code === RECEIVE_TIMEOUT_CODE) return RequestErrorType.receiveTimeout;
    if (error.code === 'ETIMEDOUT' || error.code === 'ECONNABORTED') {
      return RequestErrorType.receiveTimeout;
    }
    if (error.response) return RequestErrorType.response;
  }
  if (isCancel(error)) return RequestErrorType.cancel;
  return RequestErrorType.other;
}

export class RequestError extends Error {
  readonly requestOptions: InternalAxiosRequestConfig | undefined;
  readonly response: AxiosResponse | undefined;
  readonly type: RequestErrorType;
  readonly error: unknown;

  constructor(error: unknown) {
    const type = typeOf(error);
    const response = isAxiosError(error) ? error.response : undefined;
    super(RequestError.handleError(type, response?.data));
    this.name = 'RequestError';
    this.type = type;
    this.error = error;
    this.response = response;
    this.requestOptions = isAxiosError(error) ? error.config : undefined;
  }

  /** Wraps anything the HTTP client threw; a `RequestError` stays as it is. */
  static from(error: unknown): RequestError {
    return error instanceof RequestError ? error : new RequestError(error);
  }

  /** The user-facing message for a failure of the given kind. */
  static handleError(type: RequestErrorType, responseBody?: unknown): string {
    switch (type) {
      case RequestErrorType.connectTimeout:
        return MESSAGE_SERVER_FAILURE;
      case RequestErrorType.sendTimeout:
      case RequestErrorType.receiveTimeout:
        return MESSAGE_POOR_NETWORK;
      case RequestErrorType.response:
        return messageFromErrorBody(responseBody);
      default:
        return MESSAGE_SERVER_FAILURE;
    }
  }
}
