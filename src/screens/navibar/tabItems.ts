import { TabIndex } from '../../configs/enums';
import { Images, type ImageName } from '../../theme';

export interface TabItem {
  label: string;
  /** The number in the icon's asset name ("01".."04"). */
  iconNumber: string;
}

const HOME: TabItem = { label: '트롯스타', iconNumber: '01' };
const CHAT: TabItem = { label: '채팅', iconNumber: '02' };
const CARD: TabItem = { label: '카드', iconNumber: '03' };
const MY: TabItem = { label: '내정보', iconNumber: '04' };

/** The bar's items; the card item is left out in the reduced feature set. */
export function tabItems(isUnreleasedVersion: boolean): readonly TabItem[] {
  return isUnreleasedVersion ? [HOME, CHAT, MY] : [HOME, CHAT, CARD, MY];
}

/** Bar position i selects the i-th of home, chat, card, my. */
const POSITION_TABS = [TabIndex.home, TabIndex.chat, TabIndex.card, TabIndex.my] as const;

export function tabForPosition(position: number): TabIndex {
  const tab = POSITION_TABS[position];
  if (tab === undefined) throw new RangeError(`no tab at position ${position}`);
  return tab;
}

export function tabIcon(item: TabItem, selected: boolean) {
  const name = `iconTabbarBelvar${selected ? 'On' : 'Off'}${item.iconNumber}` as ImageName;
  return Images[name];
}
