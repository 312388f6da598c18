import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import Modal from 'react-native-modal';

import type { ProductView } from '@/core/records/menu';
import { useDialogLayer } from '@/core/ui/Dialog';
import { Text } from '@/core/ui/Text';
import { COLOR_FOR, FONTS, FONT_SIZE, SPACE } from '@/core/ui/theme';

import { priceText } from './menuRules';
import { MENU } from './texts';

type Props = { product: ProductView | null; onClose: () => void };

/**
 * The product's name, code and price, raised from the bottom; swiped down or tapped away. It
 * changes only with the product it shows, so the menu's own renders (the loader ending, a tap
 * on a category) pass it by.
 */
export const ProductSheet = memo(function ProductSheet({ product, onClose }: Props) {
  useDialogLayer(product !== null, onClose);
  return (
    <Modal
      isVisible={product !== null}
      onSwipeComplete={onClose}
      swipeDirection="down"
      onBackdropPress={onClose}
      onBackButtonPress={onClose}
      style={styles.modal}
      hideModalContentWhileAnimating
    >
      <View
        style={styles.sheet}
        role="dialog"
        accessibilityViewIsModal
        accessibilityLabel={MENU.product}
      >
        <View style={styles.handle} />
        <Text style={styles.name} accessibilityRole="header">
          {product?.name ?? ''}
        </Text>
        <Text preset="labelLarge" style={styles.sku}>
          {product?.sku ?? ''}
        </Text>
        <Text preset="labelLarge" style={styles.price}>
          {product ? priceText(product) : ''}
        </Text>
      </View>
    </Modal>
  );
});

const styles = StyleSheet.create({
  modal: { justifyContent: 'flex-end', margin: 0 },
  sheet: {
    backgroundColor: COLOR_FOR.surface,
    borderTopLeftRadius: 18,
    borderTopRightRadius: 18,
    paddingHorizontal: SPACE._2xl,
    paddingTop: 10,
    paddingBottom: 36,
  },
  handle: {
    alignSelf: 'center',
    width: 40,
    height: 5,
    borderRadius: 3,
    backgroundColor: COLOR_FOR.handle,
    marginBottom: SPACE.lg,
  },
  name: { fontFamily: FONTS.medium, fontSize: FONT_SIZE._4xl, color: COLOR_FOR.heading },
  sku: { color: COLOR_FOR.subtle, marginTop: SPACE.sm },
  price: { color: COLOR_FOR.brand, marginTop: SPACE.sm },
});
