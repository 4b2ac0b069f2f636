import type { FastifyReply } from 'fastify';

export type JsonObject = Record<string, unknown>;

export interface Envelope {
  success: boolean;
  message: string;
  data: JsonObject;
  code: number;
}

export function ok(data: JsonObject = {}, message = '성공했습니다.'): Envelope {
  return { success: true, message, data, code: 200 };
}

/** A refusal the app shows as it is: HTTP 200 with success false and a Korean message. */
export function refuse(message: string, data: JsonObject = {}, code = 400): Envelope {
  return { success: false, message, data, code };
}

/**
 * An HTTP failure. The body holds a single "detail" text, which the app turns into its
 * message as a line break followed by the text.
 */
export class HttpError extends Error {
  constructor(
    readonly status: number,
    readonly detail: string,
  ) {
    super(detail);
  }
}

export const notFound = (detail = '요청한 정보를 찾을 수 없습니다.') => new HttpError(404, detail);
export const unauthorized = () => new HttpError(401, '로그인이 필요합니다. 다시 로그인해주세요.');

export function sendHttpError(reply: FastifyReply, error: HttpError): FastifyReply {
  return reply.code(error.status).send({ detail: error.detail });
}
