/**
 * The page draws the splash logo itself (public/index.html) so something shows while the
 * scripts load; it goes once the app draws its own first screen in the same place.
 */
export function hideBootSplash(): void {
  if (typeof document === 'undefined') return;
  document.getElementById('boot-splash')?.remove();
}
