import { Image, Pressable, View } from 'react-native';

import { back as goBack } from '@/core/navigation';
import { SCREEN } from '@/core/texts';

import { images } from './images';
import { StylesAll } from './styles';
import { Text } from './Text';

type Props = { title?: string; onBack?: () => void };

/** The back arrow and the title are one touch target; without a title the arrow stands alone. */
export function ScreenHeader({ title, onBack = goBack }: Props) {
  return (
    <View style={StylesAll.headWrapper}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={title ? SCREEN.backTo(title) : SCREEN.back}
        onPress={onBack}
        style={StylesAll.commonHeader}
        hitSlop={8}
      >
        <Image source={images.back} style={StylesAll.headArrow} />
        {title ? <Text preset="headerTitle">{title}</Text> : null}
      </Pressable>
    </View>
  );
}
