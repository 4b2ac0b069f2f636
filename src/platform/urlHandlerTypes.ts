/** The system's handler for addresses (browser, store page, other apps) and the settings page. */
export interface UrlHandler {
  canOpen(url: string): Promise<boolean>;
  open(url: string): Promise<void>;
  openAppSettings(): Promise<void>;
}
