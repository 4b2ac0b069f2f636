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
