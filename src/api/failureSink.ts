/**
 * Where the HTTP layer reports a failure the user should see. Start-up points it at the
 * message holder (a snack bar); until then, and in code that runs without the app, it only
 * logs, so the HTTP layer never reaches up into the holders.
 */
import { logger } from '../utils/logger';

export type FailureSink = (message: string) => void;

const logOnly: FailureSink = (message) => logger.info('request failure:', message);

let sink: FailureSink = logOnly;

/** Sets the sink; `null` puts back the default that only logs. */
export function setFailureSink(next: FailureSink | null): void {
  sink = next ?? logOnly;
}

export function reportFailure(message: string): void {
  sink(message);
}
