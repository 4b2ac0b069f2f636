/*
 * Turns the version service's decoded JSON into a typed, read-only record and back. `fromJson`
 * refuses a reply without a usable forced-update flag, while an absent maintenance flag reads as
 * false.
 */
import { JsonParseError, JsonReader } from '../../models/json';

/** The version service's record (data "app_version"). */
export class VersionCheckApiModel {
  constructor(
    readonly id: number,
    readonly isForceUpdate: boolean,
    readonly isShowPopup: boolean | null,
    readonly latestAppVersion: string | null,
    readonly isMaintenance: boolean,
  ) {}

  static fromJson(json: unknown): VersionCheckApiModel {
    const r = JsonReader.of(json, 'VersionCheckApiModel');
    const force = r.raw('is_force_update');
    let isForceUpdate: boolean;
    // Among numbers only 1 means true, so 0 and 2 both give false; null, text or a missing value
    // throws.
    if (typeof force === 'number') isForceUpdate = force === 1;
    else if (typeof force === 'boolean') isForceUpdate = force;
    else throw new JsonParseError('VersionCheckApiModel.is_force_update: expected a bool');
    const maintenance = r.raw('maintenance');
    return new VersionCheckApiModel(
      r.int('id'),
      isForceUpdate,
      r.optBool('is_show_popup'),
      r.optString('latest_app_version'),
      maintenance === 1 || maintenance === true,
    );
  }

  /**
   * Flags go out as booleans even when they arrived as 1 or 0; `fromJson` accepts both forms.
   */
  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      is_force_update: this.isForceUpdate,
      is_show_popup: this.isShowPopup,
      latest_app_version: this.latestAppVersion,
      maintenance: this.isMaintenance,
    };
  }
}
