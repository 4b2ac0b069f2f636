/** The phone shows its native launch screen; there is no page splash to take down. */
export function hideBootSplash(): void {}
