/**
 * The screens after the first ones load as one chunk. On a fresh machine (no transform cache)
 * compiling that chunk takes longer than one test may, so suites that open those pages load it
 * once before their tests:
 *
 *   beforeAll(loadOnDemandScreens, CHUNK_LOAD_TIMEOUT_MS);
 */
export const CHUNK_LOAD_TIMEOUT_MS = 180_000;

export async function loadOnDemandScreens(): Promise<void> {
  await import('../src/screens/onDemandScreens');
}
