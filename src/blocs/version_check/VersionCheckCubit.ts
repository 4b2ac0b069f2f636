import { Application } from '../../configs/Application';
import { platform } from '../../platform';
import type { PackageInfo } from '../../platform/packageInfoTypes';
import { Cubit } from '../cubit';
import { NewVersion } from './NewVersion';
import { VersionCheckState, VersionCheckStatus } from './VersionCheckState';
import type { VersionState } from './VersionState';
import { VersionStatus, vesionCompare } from './versionCompare';

export { VersionCheckState, VersionCheckStatus };

/** First match wins: maintenance, then an offered update, then pass. */
export function decideVersionStatus(state: VersionState): VersionCheckStatus {
  if (state.isMaintenance) return VersionCheckStatus.isMaintenance;
  if (state.versionStatus === VersionStatus.store_gt) {
    if (state.isShowPopup === true) {
      return state.isForceUpdate
        ? VersionCheckStatus.isForceUpdate
        : VersionCheckStatus.isNeedUpdate;
    }
    return VersionCheckStatus.isPass;
  }
  return VersionCheckStatus.isPass;
}

export type NewVersionFactory = (packageName: string, installedVersion: string) => NewVersion;

/** Start-up version check against the version service. */
export class VersionCheckCubit extends Cubit<VersionCheckState> {
  /** The request `prefetch` sent, until the check takes it over. */
  private early: Promise<VersionState> | null = null;

  constructor(
    private readonly makeRequest: NewVersionFactory = (name, version) =>
      new NewVersion(name, version),
  ) {
    super(new VersionCheckState());
  }

  async getVersionFromStore(): Promise<void> {
    this.emit(this.state.copyWith(VersionCheckStatus.loading));
    const early = this.early;
    this.early = null;
    try {
      const info = await platform.packageInfo.read();
      Application.appVersion = info.version;
      // A failed early request is asked again: the connection may have come up since.
      const versionState = await (early?.catch(() => this.ask(info)) ?? this.ask(info));
      this.emit(this.state.copyWith(decideVersionStatus(versionState), versionState));
    } catch (error) {
      this.addError(error);
      this.emit(this.state.copyWith(VersionCheckStatus.error));
    }
  }

  /**
   * Sends the version request while the app is still loading, so that its answer is usually in
   * when the splash asks for it; `getVersionFromStore` takes it over. Shows nothing by itself.
   */
  prefetch(): void {
    if (this.early || this.state.status !== VersionCheckStatus.init) return;
    const early = platform.packageInfo.read().then((info) => this.ask(info));
    // Unhandled until the splash takes it over (or never, when the app ends offline).
    early.catch(() => undefined);
    this.early = early;
  }

  private ask(info: PackageInfo): Promise<VersionState> {
    return this.makeRequest(info.packageName, info.version).getVersionStatusFromStore();
  }

  /**
   * Opens the store page. Once it is open the status is `isLaunchAppStore`, so that coming
   * back to the app compares the versions again. False when the system cannot open it.
   */
  async launchAppStore(link: string): Promise<boolean> {
    if (!(await platform.urlHandler.canOpen(link))) return false;
    await platform.urlHandler.open(link);
    this.emit(this.state.copyWith(VersionCheckStatus.isLaunchAppStore));
    return true;
  }

  /** Compares again after returning from the store. */
  async onCompledCheck(): Promise<void> {
    try {
      const stored = this.state.versionState;
      if (!stored) throw new Error('no version state to compare against');
      const info = await platform.packageInfo.read();
      const result = vesionCompare(info.version, stored.storeVersion);
      if (result === VersionStatus.store_gt && stored.isForceUpdate) {
        this.emit(this.state.copyWith(VersionCheckStatus.isForceUpdate));
      } else {
        this.emit(this.state.copyWith(VersionCheckStatus.isPass));
      }
    } catch (error) {
      this.addError(error);
    }
  }
}
