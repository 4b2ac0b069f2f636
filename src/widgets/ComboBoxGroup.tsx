/** A coded single choice drawn as check boxes, one per choice in list order. */
import { View, type StyleProp, type ViewStyle } from 'react-native';

import type { ComboModel } from '../models/ComboModel';
import { scale } from '../theme';
import { AppCheckboxNormal } from './CheckBoxes';

/** What a `ComboBoxGroup` shows: the selected choices and all choices. */
export class PickerModel {
  constructor(
    readonly selectedList: readonly ComboModel[],
    readonly list: readonly ComboModel[],
  ) {}
}

export function ComboBoxGroup({
  picker,
  onSelect,
  style,
  testID = 'combo-box-group',
}: {
  picker: PickerModel;
  onSelect: (choice: ComboModel) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  return (
    <View testID={testID} accessibilityRole="radiogroup" style={[{ gap: scale(18) }, style]}>
      {picker.list.map((choice) => (
        <AppCheckboxNormal
          key={choice.code}
          testID={`combo-choice-${choice.code}`}
          label={choice.title}
          labelSize={16}
          selected={picker.selectedList.includes(choice)}
          onPress={() => onSelect(choice)}
        />
      ))}
    </View>
  );
}
