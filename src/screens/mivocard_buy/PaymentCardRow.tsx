/** One registered payment card to pay with; the default card carries the check mark. */
import { Image, Pressable, StyleSheet, View } from 'react-native';

import type { PaymentModel } from '../../models/PaymentModel';
import { AppText, Images, colors, fontSize, fonts, scale } from '../../theme';

/**
 * Keeps no selection of its own. A tap only reports the card through onSelect, and the mark moves
 * when the parent passes in cards with a changed isDefault. A missing company or number is shown
 * as empty text.
 */
export function PaymentCardRow({
  card,
  onSelect,
}: {
  card: PaymentModel;
  onSelect: (card: PaymentModel) => void;
}) {
  // The strict comparison makes a missing isDefault count as not selected.
  const selected = card.isDefault === true;
  return (
    <Pressable
      testID={`payment-card-${card.pk ?? 'none'}`}
      accessibilityRole="radio"
      accessibilityState={{ checked: selected }}
      aria-checked={selected}
      accessibilityLabel={`${card.cardCompany ?? ''} ${card.cardNumber ?? ''}`.trim()}
      onPress={() => {
        // Tapping the card that is already the default reports nothing, which spares the parent a
        // pointless change.
        if (!selected) onSelect(card);
      }}
      style={[styles.row, selected && styles.rowSelected]}
    >
      {selected ? (
        <Image source={Images.iconDefaultCheckBtnSelected} style={styles.mark} />
      ) : (
        <View style={[styles.mark, styles.emptyMark]} />
      )}
      <View style={styles.texts}>
        <AppText style={styles.company}>{card.cardCompany ?? ''}</AppText>
        <AppText style={styles.number}>{card.cardNumber ?? ''}</AppText>
      </View>
    </Pressable>
  );
}

/**
 * An unselected row has a border in its own background colour, so selecting it recolours the
 * border without shifting the layout. The empty mark's radius is half of its 24 width, which makes
 * it a circle.
 */
const styles = StyleSheet.create({
  row: {
    height: scale(56),
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: scale(16),
    borderRadius: scale(12),
    backgroundColor: colors.inputBg,
    borderWidth: 1,
    borderColor: colors.inputBg,
  },
  rowSelected: { borderColor: colors.accent, backgroundColor: '#FFF5FB' },
  mark: { width: scale(24), height: scale(24) },
  emptyMark: {
    borderRadius: scale(12),
    backgroundColor: colors.white,
    borderWidth: 1,
    borderColor: colors.avatarBg,
  },
  texts: { flex: 1, flexDirection: 'row', justifyContent: 'center', gap: scale(12) },
  company: { fontSize: fontSize(15), fontFamily: fonts.medium },
  number: { fontSize: fontSize(15), color: colors.grey4C },
});
