/**
 * The developer log: debug, info and error lines with pretty-printed values. Debug output
 * only (development builds), never shown to the user. Tests replace the sink.
 */
import { maskText, maskValue } from './mask';
import { Application } from '../configs/Application';

export type LogLevel = 'debug' | 'info' | 'error';
export type LogSink = (level: LogLevel, line: string) => void;

declare const __DEV__: boolean | undefined;

const releaseBuild = typeof __DEV__ !== 'undefined' && !__DEV__;

const consoleSink: LogSink = (level, line) => {
  if (releaseBuild) return;
  (level === 'error' ? console.error : level === 'info' ? console.info : console.debug)(line);
};

let sink: LogSink = consoleSink;

/** Text form of a logged value: texts as they are, everything else as indented JSON. */
export function prettyPrint(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value instanceof Error) return `${value.name}: ${value.message}`;
  try {
    const text = JSON.stringify(value, null, 2);
    return text === undefined ? String(value) : text;
  } catch {
    return String(value);
  }
}

/** Lists longer than twice this show their length and this many items from each end. */
export const LOG_LIST_ENDS = 3;
const LOG_DEPTH = 8;

/**
 * A value cut down for a log line: long lists keep their length and their ends, deep nesting
 * stops. A state with a whole chat timeline would otherwise make a line of megabytes on every
 * change; this costs the same for ten messages and for ten thousand.
 */
export function compactForLog(value: unknown, depth = 0): unknown {
  if (typeof value !== 'object' || value === null) return value;
  if (depth >= LOG_DEPTH) return '[…]';
  const toJSON = (value as { toJSON?: unknown }).toJSON;
  if (typeof toJSON === 'function') {
    const plain: unknown = toJSON.call(value);
    return plain === value ? plain : compactForLog(plain, depth + 1);
  }
  const inner = (item: unknown) => compactForLog(item, depth + 1);
  if (Array.isArray(value)) {
    if (value.length <= LOG_LIST_ENDS * 2) return value.map(inner);
    return {
      length: value.length,
      first: value.slice(0, LOG_LIST_ENDS).map(inner),
      last: value.slice(-LOG_LIST_ENDS).map(inner),
    };
  }
  if (value instanceof Map) return compactForLog([...value.entries()], depth);
  if (value instanceof Set) return compactForLog([...value], depth);
  const out: Record<string, unknown> = {};
  for (const key of Object.keys(value)) out[key] = inner((value as Record<string, unknown>)[key]);
  return out;
}

function write(level: LogLevel, parts: unknown[]): void {
  // A release build's console shows nothing: its lines are not even formatted and masked.
  if (releaseBuild && sink === consoleSink) return;
  const time = new Date().toISOString().slice(11, 23);
  // Credentials never reach a log line, whoever writes it.
  const text = parts
    .map((part) =>
      part instanceof Error ? maskText(prettyPrint(part)) : prettyPrint(maskValue(part)),
    )
    .join(' ');
  sink(level, `${time} [${level.toUpperCase()}] ${text}`);
}

export const logger = {
  debug: (...parts: unknown[]) => write('debug', parts),
  info: (...parts: unknown[]) => write('info', parts),
  error: (...parts: unknown[]) => write('error', parts),
  /** Replaces where lines go; `null` restores the console. */
  setSink(next: LogSink | null): void {
    sink = next ?? consoleSink;
  },
};

export class UtilLogger {
  /** A developer line under `name`, only while logging is on for the server type. */
  static log(name: string, value: unknown): void {
    if (!Application.isLogEnabled) return;
    logger.debug(`[${name}]`, value);
  }
}
