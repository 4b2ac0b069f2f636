import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Routes } from '../../configs/Routes';

/** The page of a route whose screen is not built yet: a back button and a short notice. */
export function PreparingScreen({ title }: { title: string }) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.page, { paddingTop: insets.top }]}>
      <View style={styles.bar}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="뒤로"
          onPress={() => Routes.pop()}
          style={styles.back}
        >
          <Text style={styles.backText}>‹</Text>
        </Pressable>
        <Text style={styles.title} numberOfLines={1}>
          {title}
        </Text>
        <View style={styles.back} />
      </View>
      <View style={styles.body}>
        <Text style={styles.heading}>준비 중</Text>
        <Text style={styles.note}>더 좋은 모습으로 곧 찾아올게요.</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  bar: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8 },
  back: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  backText: { fontSize: 32, color: '#000000', lineHeight: 36 },
  title: { flex: 1, textAlign: 'center', fontSize: 17, fontWeight: '600', color: '#000000' },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingBottom: 80 },
  heading: { fontSize: 20, fontWeight: '700', color: '#222222' },
  note: { marginTop: 10, fontSize: 14, color: '#999999' },
});
