/*
 * Holds one read-only snapshot of the version check: a status, plus the last comparison result,
 * which stays null until one is supplied.
 */
import type { VersionState } from './VersionState';

export enum VersionCheckStatus {
  init = 'init',
  loading = 'loading',
  error = 'error',
  isMaintenance = 'isMaintenance',
  isPass = 'isPass',
  isLaunchAppStore = 'isLaunchAppStore',
  isForceUpdate = 'isForceUpdate',
  isNeedUpdate = 'isNeedUpdate',
}

export class VersionCheckState {
  constructor(
    readonly status: VersionCheckStatus = VersionCheckStatus.init,
    readonly versionState: VersionState | null = null,
  ) {}

  /**
   * An omitted or null `versionState` keeps the current one, so moving to loading or error retains
   * the last result, and this method cannot clear it.
   */
  copyWith(status: VersionCheckStatus, versionState?: VersionState | null): VersionCheckState {
    return new VersionCheckState(status, versionState ?? this.versionState);
  }

  equals(other: VersionCheckState): boolean {
    if (this.status !== other.status) return false;
    // Also covers null on both sides.
    if (this.versionState === other.versionState) return true;
    if (!this.versionState || !other.versionState) return false;
    return this.versionState.equals(other.versionState);
  }
}
