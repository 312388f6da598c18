import { StyleSheet, View } from 'react-native';

import { COLOR_FOR } from './theme';

export function ListDivider() {
  return <View style={styles.line} />;
}

const styles = StyleSheet.create({
  line: { height: 1, backgroundColor: COLOR_FOR.line, marginHorizontal: 10 },
});
