/** Codes and enumerations shared across the app. */

import { colors } from '../theme/colors';

/** Which server set the client talks to; `suffix` follows the version on My page. */
export class ServerHostType {
  static readonly local = new ServerHostType('local', 0, '..');
  static readonly dev = new ServerHostType('dev', 1, '.');
  // Index 2 belongs to a server type this client never uses.
  static readonly prod = new ServerHostType('prod', 3, '');

  static readonly values: readonly ServerHostType[] = [
    ServerHostType.local,
    ServerHostType.dev,
    ServerHostType.prod,
  ];

  private constructor(
    readonly name: 'local' | 'dev' | 'prod',
    readonly index: number,
    readonly suffix: string,
  ) {}

  static byName(name: string): ServerHostType | undefined {
    return ServerHostType.values.find((type) => type.name === name);
  }

  toString(): string {
    return this.name;
  }
}

/** This client's kind: the index goes out as "app_name"/"user_type", the value into paths. */
export class UserTypeCode {
  // Index 0 belongs to another client.
  static readonly mivo_app = new UserTypeCode('mivo_app', 1, 'rurezod');

  private constructor(
    readonly name: string,
    readonly index: number,
    readonly value: string,
  ) {}
}

/** The developer workstation the local server type stands for; informational only. */
export enum LocalConnectType {
  workstation = 'workstation',
}

export enum ApplicationState {
  loadingScreen = 'loadingScreen',
  introScreen = 'introScreen',
  loginScreen = 'loginScreen',
  homeScreen = 'homeScreen',
}

export enum AppLoadStepState {
  init = 'init',
  home_first = 'home_first',
}

export class ColorTheme {
  static readonly menu = new ColorTheme(
    'menu',
    0,
    colors.black,
    'assets/images/iconDefaultCheckBtnSelected.png',
  );

  private constructor(
    readonly name: string,
    readonly index: number,
    readonly textColor: string,
    readonly checkImage: string,
  ) {}
}

export enum AppbarLeftButtonStyle {
  backBlack = 'backBlack',
  backWhite = 'backWhite',
  closeBlack = 'closeBlack',
  closeWhite = 'closeWhite',
}

export enum VirtualKeyboard {
  none = 'none',
  show = 'show',
}

/** Validation kinds of `UtilValidator.validate`. */
export enum Type {
  email = 'email',
  keyword = 'keyword',
  korName = 'korName',
  nickName = 'nickName',
  normal = 'normal',
  password = 'password',
  phone = 'phone',
  weight = 'weight',
}

export enum TabIndex {
  home = 0,
  chat = 1,
  card = 2,
  my = 3,
}

/** Load status of the list state holders. */
export enum CubitStatus {
  init = 'init',
  loading = 'loading',
  success = 'success',
  failure = 'failure',
}
