/**
 * The version service request. It has a client of its own (no interceptors, no token, no
 * time-outs), so a failure here never shows the HTTP layer's snack bar.
 */
import type { AxiosInstance } from 'axios';
import { Platform } from 'react-native';

import { loadClientKit } from '../../api/loadClientKit';
import { Application } from '../../configs/Application';
import { getBuildConfig } from '../../configs/buildConfig';
import { ServerHostType } from '../../configs/enums';
import { isJsonObject, JsonParseError } from '../../models/json';
import { takeEarlyAnswer } from '../../platform/earlyAnswers';
import { VersionCheckApiModel } from './VersionCheckApiModel';
import { VersionState, storeLinkFor } from './VersionState';
import { vesionCompare } from './versionCompare';

export const VERSION_PATH = '/api/version/';

/**
 * The production application server, except in a build made for the local server, which asks
 * the local server (on the web: the page's own origin, the server that serves the build).
 */
export function versionServiceBaseUrl(): string {
  if (Application.serverType !== ServerHostType.local) return Application.versionBaseUrl;
  const build = getBuildConfig();
  if (Platform.OS === 'web' && build.localUsesPageOrigin && typeof window !== 'undefined') {
    const origin = window.location?.origin;
    if (origin && /^https?:\/\//.test(origin)) return origin;
  }
  return build.local.baseUrl;
}

export class NewVersion {
  readonly sourceKind = 'API_SERVER';
  readonly country = 'KR';

  constructor(
    readonly packageName: string,
    readonly installedVersion: string,
    // Made when first needed: on the web the page's early answer usually makes it unneeded.
    private client?: AxiosInstance,
  ) {}

  get versionUrl(): string {
    return versionServiceBaseUrl().replace(/\/+$/, '') + VERSION_PATH;
  }

  /** The request's full address; the web page asks this one early (public/index.html). */
  get requestUrl(): string {
    return `${this.versionUrl}?device_type=android&app_name=${Application.userType.index}`;
  }

  async fetchRecord(): Promise<VersionCheckApiModel> {
    const url = this.requestUrl;
    // The page's own early request when it asked the same address and got an answer.
    const envelope =
      (await takeEarlyAnswer(url)) ??
      (await (this.client ??= (await loadClientKit()).axios.create()).get<unknown>(url)).data;
    if (!isJsonObject(envelope) || !isJsonObject(envelope.data)) {
      throw new JsonParseError('version answer: expected an envelope with data');
    }
    return VersionCheckApiModel.fromJson(envelope.data.app_version);
  }

  /** Asks the service and compares; throws on a failed request or an unreadable answer. */
  async getVersionStatusFromStore(): Promise<VersionState> {
    const record = await this.fetchRecord();
    const storeVersion = record.latestAppVersion ?? '';
    return new VersionState(
      this.installedVersion,
      storeVersion,
      storeLinkFor(this.packageName),
      vesionCompare(this.installedVersion, storeVersion),
      record.isForceUpdate,
      record.isShowPopup,
      record.isMaintenance,
    );
  }
}
