/** Fixed choice lists of the app. */
import { ComboModel } from '../models/ComboModel';

export class UtilData {
  /** Why a fan cancels a chat subscription; the code and the title both go to the server. */
  static readonly reasonMembershipDrop: readonly ComboModel[] = [
    new ComboModel(0, '서비스를 더 이상 이용하지 않아요.'),
    new ComboModel(1, '비용이 부담돼요.'),
    new ComboModel(2, '아티스트의 활동이 적어요.'),
    new ComboModel(3, '기타'),
  ];
}

/** The choice before any is made. */
export const NOT_SELECTED = new ComboModel(-1, '미선택');
