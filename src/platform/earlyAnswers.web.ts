/**
 * Requests the page itself sends while the app's scripts still load (public/index.html), kept
 * by absolute address; each answer is the parsed JSON of a 2xx reply, or null.
 */
declare global {
  interface Window {
    __earlyAnswers?: Record<string, Promise<unknown> | undefined>;
  }
}

/**
 * The page's answer for `url`, taken once (a later ask goes to the server), or null when the page
 * sent no such request. Resolves to null when the page's request failed.
 */
export function takeEarlyAnswer(url: string): Promise<unknown> | null {
  const answers = typeof window === 'undefined' ? undefined : window.__earlyAnswers;
  const answer = answers?.[url];
  if (!answers || !answer) return null;
  delete answers[url];
  return answer.catch(() => null);
}
