/** What a newer build of the app means on this platform, and how the app reaches it. */
export type NewerBuild = 'reloading' | 'none';

export interface WebBuild {
  /** True where updates come from the app store (phone); false where a reload brings them (web). */
  readonly installsFromStore: boolean;
  /** Keeps this build for the next visit (web: registers the service worker); once is enough. */
  keepForNextVisit(): void;
  /**
   * Looks for a newer build on the server and, when there is one, reloads into it
   * ('reloading'); 'none' when the running build is the newest at hand.
   */
  reloadIntoNewerBuild(): Promise<NewerBuild>;
}
