/*
 * Carries the outcome of comparing the installed with the published version, along with the store
 * link and the flags that decide what to show.
 */
import { VersionStatus } from './versionCompare';

/** The result of one version check. */
export class VersionState {
  constructor(
    readonly localVersion: string,
    readonly storeVersion: string,
    readonly appStoreLink: string,
    readonly versionStatus: VersionStatus,
    readonly isForceUpdate: boolean,
    readonly isShowPopup: boolean | null,
    readonly isMaintenance: boolean,
  ) {}

  /**
   * Compares by value, so two checks with identical answers are equal although they are separate
   * objects; a field added to the constructor needs a line here too.
   */
  equals(other: VersionState): boolean {
    return (
      this.localVersion === other.localVersion &&
      this.storeVersion === other.storeVersion &&
      this.appStoreLink === other.appStoreLink &&
      this.versionStatus === other.versionStatus &&
      this.isForceUpdate === other.isForceUpdate &&
      this.isShowPopup === other.isShowPopup &&
      this.isMaintenance === other.isMaintenance
    );
  }
}

export function storeLinkFor(packageName: string): string {
  return `market://details?id=${packageName}`;
}
