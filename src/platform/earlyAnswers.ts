/** Only the web page sends requests of its own before the app's scripts run. */
export function takeEarlyAnswer(_url: string): Promise<unknown> | null {
  return null;
}
