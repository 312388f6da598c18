import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { ButtonFace, type ButtonFaceProps } from './ButtonFace';
import { Text } from './Text';
import { COLOR_FOR, SPACE } from './theme';

type Props = Omit<ButtonFaceProps, 'children'> & {
  /** A small white spinner turns to the right of the label while a submission waits. */
  busy?: boolean;
};

export function PrimaryButton(props: Props) {
  return (
    <ButtonFace {...props}>
      {props.busy ? (
        <View style={styles.row}>
          <Text preset="button">{props.label}</Text>
          <ActivityIndicator size="small" color={COLOR_FOR.onBrand} style={styles.spinner} />
        </View>
      ) : null}
    </ButtonFace>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  spinner: { marginLeft: SPACE.sm },
});
