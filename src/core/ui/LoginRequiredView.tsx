import { Image, Pressable, StyleSheet, View, type ViewStyle } from 'react-native';

import { open, type PlainRouteName } from '@/core/navigation';
import { SCREEN } from '@/core/texts';
import { COLOR_FOR, FONT_SIZE, SPACE } from '@/core/ui/theme';

import { startupImages as images } from './startupImages';
import { StylesAll } from './styles';
import { Text } from './Text';

type Props = {
  secondLine?: string;
  /** When given, the whole view is one touch target that opens this route. */
  target?: PlainRouteName;
  style?: ViewStyle;
};

export function LoginRequiredView({ secondLine, target, style }: Props) {
  const content = (
    <>
      <Image source={images.opps} style={styles.picture} />
      <Text preset="strong" style={styles.text}>
        {SCREEN.loginRequired}
      </Text>
      {secondLine ? <Text style={styles.second}>{secondLine}</Text> : null}
    </>
  );
  if (!target) return <View style={[StylesAll.alertMsg, style]}>{content}</View>;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={
        secondLine ? `${SCREEN.loginRequired} ${secondLine}` : SCREEN.loginRequired
      }
      onPress={() => open(target)}
      style={[StylesAll.alertMsg, style]}
    >
      {content}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  picture: { width: 40, height: 40 },
  text: { marginTop: 5, textAlign: 'center' },
  second: {
    marginTop: SPACE.xs,
    fontSize: FONT_SIZE.md,
    textAlign: 'center',
    color: COLOR_FOR.body,
  },
});
