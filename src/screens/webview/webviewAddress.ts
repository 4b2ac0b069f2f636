/** Which address a web page screen loads. */
import { Application } from '../../configs/Application';
import { versionServiceBaseUrl } from '../../blocs/version_check/NewVersion';

export const MAINTENANCE_PATH = '/screen/maintenance/kelto/';

/** True only for an absolute https address (not merely a text that contains "https:"). */
export function isAbsoluteHttpsUrl(path: string): boolean {
  if (!/^https:\/\//i.test(path)) return false;
  try {
    return new URL(path).protocol === 'https:';
  } catch {
    return false;
  }
}

/** The application server's base, also before start-up has chosen the server set. */
export function pageBaseUrl(): string {
  return (Application.baseUrl ?? versionServiceBaseUrl()).replace(/\/+$/, '');
}

/**
 * A server page: base + "/webview/" + path + "/". Each segment is encoded and "." / ".."
 * segments are dropped, so a path from a push or a deep link stays a page of this server.
 */
export function serverPageUrl(path: string, base: string = pageBaseUrl()): string {
  const segments = path
    .split('/')
    .filter((segment) => segment !== '' && segment !== '.' && segment !== '..')
    .map((segment) => encodeURIComponent(segment));
  const tail = segments.length > 0 ? `${segments.join('/')}/` : '';
  return `${base}/webview/${tail}`;
}

export function webviewAddress(path: string, base?: string): string {
  return isAbsoluteHttpsUrl(path) ? path : serverPageUrl(path, base);
}

/** The operator's maintenance page (served by the local server in a local build). */
export function maintenancePageUrl(): string {
  return versionServiceBaseUrl().replace(/\/+$/, '') + MAINTENANCE_PATH;
}
