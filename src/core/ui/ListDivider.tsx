import { StyleSheet, View } from 'react-native';

import { COLORS } from './theme';

export function ListDivider() {
  return <View style={styles.line} />;
}

const styles = StyleSheet.create({
  line: { height: 1, backgroundColor: COLORS.grey_line, marginHorizontal: 10 },
});
