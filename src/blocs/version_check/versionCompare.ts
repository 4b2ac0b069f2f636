export enum VersionStatus {
  local_gt = 'local_gt',
  same = 'same',
  store_gt = 'store_gt',
}

function parts(version: string): number[] {
  return version.split('.').map((part) => {
    if (!/^\d+$/.test(part)) throw new Error(`not a version number: ${version}`);
    return Number.parseInt(part, 10);
  });
}

/**
 * Installed against published, part by part as numbers. Parts of `local` beyond those of
 * `store` do not count; a `local` with fewer parts, or a part that is not a number, fails.
 */
export function vesionCompare(local: string, store: string): VersionStatus {
  const installed = parts(local);
  const published = parts(store);
  if (installed.length < published.length) {
    throw new Error(`installed version ${local} has fewer parts than ${store}`);
  }
  for (let i = 0; i < published.length; i += 1) {
    if (installed[i] < published[i]) return VersionStatus.store_gt;
    if (installed[i] > published[i]) return VersionStatus.local_gt;
  }
  return VersionStatus.same;
}
