/** Ends the process (the offline notice and a refused forced update end the app). */
export interface AppExit {
  exit(): void;
}
