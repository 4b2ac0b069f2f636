/** The address chosen in the postcode search page. */
import { JsonReader, type JsonObject } from './json';

/** Every key of the postcode service's result that is read (each must be a text if present). */
export const DAUM_RESULT_KEYS = [
  'postcode',
  'postcode1',
  'postcode2',
  'postcodeSeq',
  'zonecode',
  'address',
  'addressEnglish',
  'addressType',
  'bcode',
  'bname',
  'bnameEnglish',
  'bname2English',
  'sido',
  'sidoEnglish',
  'sigungu',
  'sigunguEnglish',
  'sigunguCode',
  'userLanguageType',
  'query',
  'buildingName',
  'buildingCode',
  'apartment',
  'jibunAddress',
  'jibunAddressEnglish',
  'roadAddress',
  'roadAddressEnglish',
  'autoJibunAddress',
  'autoJibunAddressEnglish',
  'userSelectedType',
  'noSelected',
  'hname',
  'roadnameCode',
  'roadname',
  'roadnameEnglish',
] as const;

export class DaumDataModel {
  constructor(
    /** The postal code. */
    readonly zonecode: string,
    readonly address: string,
  ) {}

  static fromJson(json: unknown): DaumDataModel {
    const r = JsonReader.of(json, 'DaumDataModel');
    const values: Record<string, string> = {};
    for (const key of DAUM_RESULT_KEYS) values[key] = r.optString(key) ?? '';
    return new DaumDataModel(values.zonecode, values.address);
  }

  toJson(): JsonObject {
    return { zonecode: this.zonecode, address: this.address };
  }
}
