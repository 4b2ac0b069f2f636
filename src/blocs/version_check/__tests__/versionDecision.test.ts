/*
 * Exercises the pure steps of the version check without a server: comparing version strings,
 * choosing a status from the result and flags, and parsing the service's record. The tables fix
 * the edge cases the start-up flow relies on, such as uneven part counts and loosely typed flags.
 */
import { JsonParseError } from '../../../models/json';
import { VersionCheckApiModel } from '../VersionCheckApiModel';
import { decideVersionStatus, VersionCheckStatus } from '../VersionCheckCubit';
import { VersionState } from '../VersionState';
import { VersionStatus, vesionCompare } from '../versionCompare';

describe('vesionCompare', () => {
  it.each([
    ['1.2.10', '1.2.9', VersionStatus.local_gt],
    ['1.2.9', '1.3.0', VersionStatus.store_gt],
    ['1.2.3.4', '1.2.3', VersionStatus.same],
    ['1.0.0', '1.0.0', VersionStatus.same],
    ['2.0', '10.0', VersionStatus.store_gt],
    ['1.01.0', '1.1.0', VersionStatus.same],
  ])('%s against %s is %s', (local, store, expected) => {
    expect(vesionCompare(local, store)).toBe(expected);
  });

  // 1.2 fails on the part count; 1.2.a and 1..3 fail earlier, while their parts are being parsed.
  it.each([
    ['1.2', '1.2.3', 'fewer installed parts'],
    ['1.2.a', '1.2.3', 'a part that is not a number'],
    ['1.2.3', '', 'no published version'],
    ['1.2.3', '1..3', 'an empty part'],
  ])('fails for %s against %s (%s)', (local, store) => {
    expect(() => vesionCompare(local, store)).toThrow();
  });
});

/**
 * The version strings can stay fixed because the decision reads `versionStatus` and compares
 * nothing itself.
 */
function state(
  versionStatus: VersionStatus,
  flags: { maintenance?: boolean; popup?: boolean | null; force?: boolean },
) {
  return new VersionState(
    '1.0.0',
    '1.1.0',
    'market://details?id=com.trotfan.app',
    versionStatus,
    flags.force ?? false,
    flags.popup ?? null,
    flags.maintenance ?? false,
  );
}

describe('decideVersionStatus', () => {
  const { store_gt, same, local_gt } = VersionStatus;
  // Maintenance wins whatever the comparison. Force alone is not enough: with popup false or null,
  // a newer published version still passes.
  it.each([
    [store_gt, { maintenance: true, popup: true, force: true }, VersionCheckStatus.isMaintenance],
    [same, { maintenance: true }, VersionCheckStatus.isMaintenance],
    [store_gt, { popup: true, force: true }, VersionCheckStatus.isForceUpdate],
    [store_gt, { popup: true, force: false }, VersionCheckStatus.isNeedUpdate],
    [store_gt, { popup: false, force: true }, VersionCheckStatus.isPass],
    [store_gt, { popup: null, force: true }, VersionCheckStatus.isPass],
    [same, { popup: true, force: true }, VersionCheckStatus.isPass],
    [local_gt, { popup: true, force: true }, VersionCheckStatus.isPass],
  ])('%s with %j decides %s', (comparison, flags, expected) => {
    expect(decideVersionStatus(state(comparison, flags))).toBe(expected);
  });
});

describe('VersionCheckApiModel', () => {
  const base = { id: 1, latest_app_version: '1.2.3' };

  it.each([
    [1, true],
    [0, false],
    [2, false],
    [true, true],
    [false, false],
  ])('reads "is_force_update" %j as %s', (value, expected) => {
    expect(VersionCheckApiModel.fromJson({ ...base, is_force_update: value }).isForceUpdate).toBe(
      expected,
    );
  });

  // Unlike the force flag, unexpected values are not refused here: the text '1' is neither the
  // number 1 nor true, so it reads as false.
  it.each([
    [1, true],
    [true, true],
    [0, false],
    ['1', false],
    [undefined, false],
  ])('reads "maintenance" %j as %s', (value, expected) => {
    const json = { ...base, is_force_update: 0, maintenance: value };
    expect(VersionCheckApiModel.fromJson(json).isMaintenance).toBe(expected);
  });

  // Asserting the class means an incidental TypeError would not count as a refusal.
  it.each<[unknown, string]>([
    [{ latest_app_version: '1' }, 'no id'],
    [{ id: 1 }, 'no is_force_update'],
    [{ id: 1, is_force_update: 'yes' }, 'is_force_update as text'],
  ])('refuses %j (%s)', (json) => {
    expect(() => VersionCheckApiModel.fromJson(json)).toThrow(JsonParseError);
  });
});
