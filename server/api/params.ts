import { HttpError, notFound, type JsonObject } from './envelope.js';

/** Path ids are decimal digits only; anything else names no record. */
export function pathId(value: unknown): number {
  if (typeof value !== 'string' || !/^\d{1,15}$/.test(value)) throw notFound();
  return Number(value);
}

/** Route pattern of a decimal id, for paths such as "/api/chats/:roomId(^\\d+$)". */
export const ID = '(^\\d+$)';

export function bodyObject(body: unknown): JsonObject {
  if (body === undefined || body === null) return {};
  if (typeof body !== 'object' || Array.isArray(body)) {
    throw new HttpError(400, '요청 내용을 읽을 수 없습니다.');
  }
  return body as JsonObject;
}

export function queryObject(query: unknown): Record<string, string | undefined> {
  const result: Record<string, string | undefined> = {};
  if (!query || typeof query !== 'object') return result;
  for (const [key, value] of Object.entries(query as JsonObject)) {
    result[key] = Array.isArray(value)
      ? String(value[0])
      : value == null
        ? undefined
        : String(value);
  }
  return result;
}

/** The "page" query field: absent is page 1; anything but a positive decimal is no page. */
export function pageNumber(value: string | undefined): number {
  if (value === undefined || value === '') return 1;
  if (!/^\d{1,9}$/.test(value) || Number(value) < 1) throw notFound('잘못된 페이지입니다.');
  return Number(value);
}

export function text(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

/** An integer given as a JSON number or as decimal text. */
export function integer(value: unknown): number | null {
  if (typeof value === 'number' && Number.isSafeInteger(value)) return value;
  if (typeof value === 'string' && /^-?\d{1,15}$/.test(value.trim())) return Number(value.trim());
  return null;
}

/** A flag given as a JSON bool, 0/1 or "true"/"false". */
export function flag(value: unknown): boolean | null {
  if (typeof value === 'boolean') return value;
  if (value === 0 || value === 1) return value === 1;
  if (value === '0' || value === '1') return value === '1';
  if (value === 'true' || value === 'false') return value === 'true';
  return null;
}
