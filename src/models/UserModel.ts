/** The signed-in user as the server sends it and as it is kept under the preference "user". */
import { JsonReader, type JsonObject } from './json';

/**
 * Parses the user, keeps it as one mutable record and writes it in the form that is stored and
 * sent at sign-in. UserLoginResultModel.fromJson builds the record from a sign-in answer, and
 * updateWith later changes it in place, so every holder of the same object sees the new values.
 * copyWith makes a separate object instead. The output of toJson can be read by fromJson, but it
 * does not carry every field.
 */
export interface UserModelFields {
  id: number;
  email: string | null;
  provider: string | null;
  userType: number | null;
  lastestStep: number | null;
  nickname: string;
  username: string;
  realName: string;
  phone: string;
  birth: string;
  photoUrl: string | null;
  backgroundUrl: string | null;
  agreeRequired: number | null;
  agreePush: boolean;
  isAuthPhone: boolean | null;
  fcmToken: string | null;
  agreeMarketing: number | null;
}

/** Sign-up progress value meaning "finished". */
export const SIGN_UP_COMPLETE_STEP = 10;

/**
 * The fields are writable, unlike in the other models, because updateWith assigns to them.
 * Assigning alone does not store anything; saving the result of toJson is left to the caller.
 */
export class UserModel implements UserModelFields {
  id: number;
  email: string | null;
  provider: string | null;
  userType: number | null;
  lastestStep: number | null;
  nickname: string;
  username: string;
  realName: string;
  phone: string;
  birth: string;
  photoUrl: string | null;
  backgroundUrl: string | null;
  agreeRequired: number | null;
  agreePush: boolean;
  isAuthPhone: boolean | null;
  fcmToken: string | null;
  agreeMarketing: number | null;

  constructor(fields: UserModelFields) {
    this.id = fields.id;
    this.email = fields.email;
    this.provider = fields.provider;
    this.userType = fields.userType;
    this.lastestStep = fields.lastestStep;
    this.nickname = fields.nickname;
    this.username = fields.username;
    this.realName = fields.realName;
    this.phone = fields.phone;
    this.birth = fields.birth;
    this.photoUrl = fields.photoUrl;
    this.backgroundUrl = fields.backgroundUrl;
    this.agreeRequired = fields.agreeRequired;
    this.agreePush = fields.agreePush;
    this.isAuthPhone = fields.isAuthPhone;
    this.fcmToken = fields.fcmToken;
    this.agreeMarketing = fields.agreeMarketing;
  }

  /**
   * Only id is required. A missing birth becomes '2023-01-01', which toJson then writes like a
   * real one, so this date cannot be told apart from an entered birthday.
   */
  static fromJson(json: unknown): UserModel {
    const r = JsonReader.of(json, 'UserModel');
    // Read once because it serves two fields: with no nickname and the username 'fan7', both
    // become 'fan7'. An empty nickname that is present is kept, since ?? replaces only null and
    // undefined.
    const username = r.optString('username');
    return new UserModel({
      id: r.int('id'),
      email: r.optString('email'),
      provider: r.optString('provider'),
      userType: r.optInt('user_type'),
      lastestStep: r.optInt('lastest_step'),
      nickname: r.optString('nickname') ?? username ?? '',
      username: username ?? '',
      realName: r.optString('real_name') ?? '',
      phone: r.optString('phone') ?? '',
      birth: r.optString('birth') ?? '2023-01-01',
      photoUrl: r.optString('photo_url'),
      backgroundUrl: r.optString('background_url'),
      agreeRequired: r.optInt('agree_required'),
      // Only the number 1 means agreed; the server keeps the flag as 1/0.
      agreePush: r.raw('agree_push') === 1,
      isAuthPhone: r.optBool('is_auth_phone'),
      fcmToken: r.optString('fcm_token'),
      agreeMarketing: r.optInt('agree_marketing'),
    });
  }

  /**
   * Only the exact value 10 counts as finished. A null step, 9 or 11 all give false.
   */
  get isSignUpComplete(): boolean {
    return this.lastestStep === SIGN_UP_COMPLETE_STEP;
  }

  /** The persisted form and the automatic sign-in body. */
  toJson(): JsonObject {
    // agree_push has to be written as 1 or 0, since fromJson accepts only the number 1 and would
    // read a stored true as false. photo_url and is_auth_phone are not written, so a user restored
    // from this form has null for both until an update brings the photo address.
    return {
      id: this.id,
      email: this.email,
      provider: this.provider,
      user_type: this.userType,
      lastest_step: this.lastestStep,
      nickname: this.nickname,
      username: this.username,
      real_name: this.realName,
      phone: this.phone,
      birth: this.birth,
      background_url: this.backgroundUrl,
      agree_required: this.agreeRequired,
      agree_push: this.agreePush ? 1 : 0,
      fcm_token: this.fcmToken,
      device_type: 'android',
      agree_marketing: this.agreeMarketing,
    };
  }

  /**
   * Takes the fields of a user_info or upload answer in place. Everything is read before
   * anything changes, so a mistyped value leaves the record as it was.
   */
  updateWith(map: unknown): void {
    const r = JsonReader.of(map, 'UserModel.updateWith');
    // Collecting into `next` first is what keeps the update all-or-nothing: if a read throws, no
    // assignment below has run yet. The push flag is read here as a boolean named agreePush, not
    // as the 1/0 number that fromJson takes.
    const next = {
      provider: r.optString('provider'),
      lastestStep: r.optInt('lastest_step'),
      nickname: r.optString('nickname'),
      birth: r.optString('birth'),
      realName: r.optString('real_name'),
      photoUrl: r.optString('photo_url'),
      backgroundUrl: r.optString('background_url'),
      agreeRequired: r.optInt('agree_required'),
      agreePush: r.optBool('agreePush'),
      fcmToken: r.optString('fcm_token'),
      agreeMarketing: r.optInt('agree_marketing'),
    };
    // Null means "not in this answer" and keeps the old value, so this method cannot clear a field
    // to null. The tests compare with null and not for truthiness, so false, 0 and empty text do
    // overwrite: agreePush false switches the flag off.
    if (next.provider !== null) this.provider = next.provider;
    if (next.lastestStep !== null) this.lastestStep = next.lastestStep;
    if (next.nickname !== null) this.nickname = next.nickname;
    if (next.birth !== null) this.birth = next.birth;
    if (next.realName !== null) this.realName = next.realName;
    if (next.photoUrl !== null) this.photoUrl = next.photoUrl;
    if (next.backgroundUrl !== null) this.backgroundUrl = next.backgroundUrl;
    if (next.agreeRequired !== null) this.agreeRequired = next.agreeRequired;
    if (next.agreePush !== null) this.agreePush = next.agreePush;
    if (next.fcmToken !== null) this.fcmToken = next.fcmToken;
    if (next.agreeMarketing !== null) this.agreeMarketing = next.agreeMarketing;
  }

  /**
   * Only agreePush can be changed this way. The ?? keeps an explicit false and falls back to the
   * current value only when none is given. The spread copies the stored fields, and later updates
   * to either object do not reach the other.
   */
  copyWith({ agreePush }: { agreePush?: boolean } = {}): UserModel {
    return new UserModel({ ...this, agreePush: agreePush ?? this.agreePush });
  }
}

/** The data of a successful sign-in. */
export class UserLoginResultModel {
  /**
   * The token may be null even though the user was parsed, so check it before treating the sign-in
   * as usable.
   */
  constructor(
    readonly authToken: string | null,
    readonly user: UserModel,
  ) {}

  static fromJson(json: unknown): UserLoginResultModel {
    const r = JsonReader.of(json, 'UserLoginResultModel');
    return new UserLoginResultModel(
      r.optString('auth_token'),
      UserModel.fromJson(r.object('user')),
    );
  }

  /**
   * The nested user is written in its stored form, so the fields that UserModel.toJson leaves out
   * are missing here as well.
   */
  toJson(): JsonObject {
    return { auth_token: this.authToken, user: this.user.toJson() };
  }
}
