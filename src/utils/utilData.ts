/** Fixed choice lists shared by the screens. */
import { ComboModel } from '../models/ComboModel';

/** The placeholder before a reason is chosen; not one of the choices. */
export const NOT_SELECTED_COMBO = new ComboModel(-1, '미선택');

export const UtilData = {
  /** Withdrawal reasons, in the order shown. */
  reasonUserDrop: Object.freeze([
    new ComboModel(0, '사용빈도 낮음'),
    new ComboModel(1, '서비스 불만'),
    new ComboModel(2, '개인정보 유출 우려'),
    new ComboModel(3, '고객응대 불만'),
    new ComboModel(4, '기타'),
  ]) as readonly ComboModel[],
  /** Why a fan cancels a chat subscription; the code and the title both go to the server. */
  reasonMembershipDrop: Object.freeze([
    new ComboModel(0, '서비스를 더 이상 이용하지 않아요.'),
    new ComboModel(1, '비용이 부담돼요.'),
    new ComboModel(2, '아티스트의 활동이 적어요.'),
    new ComboModel(3, '기타'),
  ]) as readonly ComboModel[],
};
