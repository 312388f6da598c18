import { Image, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { images } from './images';
import { StylesAll } from './styles';

type Props = { text: string; placement?: 'alertMsg' | 'alertMsg1'; style?: ViewStyle };

export function EmptyStateView({ text, placement = 'alertMsg', style }: Props) {
  return (
    <View style={[StylesAll[placement], style]}>
      <Image source={images.opps} style={styles.picture} />
      <Text style={[StylesAll.boldFont, styles.text]}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  picture: { width: 40, height: 40 },
  text: { marginTop: 5, textAlign: 'center' },
});
