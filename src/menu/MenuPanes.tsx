import { memo } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import type { MenuRecord, MenuView, ProductView } from '@/core/records/menu';
import { images } from '@/core/ui/images';
import { Text } from '@/core/ui/Text';
import { COLOR_FOR, FONTS, FONT_SIZE, SPACE } from '@/core/ui/theme';

import { CELL_PADDING, CELL_TEXT_HEIGHT, SUBCATEGORY_ROW_HEIGHT } from './menuRows';
import { priceText } from './menuRules';
import { MENU } from './texts';

export const CategoryRow = memo(function CategoryRow({
  category,
  selected,
  disabled,
  onPress,
}: {
  category: MenuView;
  selected: boolean;
  disabled: boolean;
  onPress: (category: MenuRecord) => void;
}) {
  const name = category.name;
  return (
    <Pressable
      accessibilityRole="tab"
      accessibilityLabel={name || MENU.category}
      aria-selected={selected}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={() => onPress(category.raw)}
      style={[styles.category, selected ? styles.categorySelected : null]}
    >
      <Image
        source={{ uri: category.pictureUrl }}
        style={styles.categoryPicture}
        resizeMode="contain"
      />
      <Text style={styles.categoryName} numberOfLines={2}>
        {name}
      </Text>
    </Pressable>
  );
});

export const SubcategoryRow = memo(function SubcategoryRow({
  subcategory,
  opened,
  disabled,
  onPress,
}: {
  subcategory: MenuView;
  opened: boolean;
  disabled: boolean;
  onPress: (subcategory: MenuRecord) => void;
}) {
  const name = subcategory.name;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={name || MENU.subcategory}
      aria-expanded={opened}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={() => onPress(subcategory.raw)}
      style={styles.subcategory}
    >
      <Text style={styles.subcategoryName} numberOfLines={1}>
        {name}
      </Text>
      <Image source={images.down} style={styles.arrow} />
    </Pressable>
  );
});

export const ProductPair = memo(function ProductPair({
  products,
  height,
  side,
  disabled,
  onOpen,
}: {
  products: ProductView[];
  height: number;
  side: number;
  disabled: boolean;
  onOpen: (product: ProductView) => void;
}) {
  return (
    <View style={[styles.pair, { height }]}>
      {products.map((product) => (
        <ProductCell
          key={String(product.id)}
          product={product}
          side={side}
          disabled={disabled}
          onOpen={onOpen}
        />
      ))}
      {products.length === 1 ? <View style={styles.cell} /> : null}
    </View>
  );
});

function ProductCell({
  product,
  side,
  disabled,
  onOpen,
}: {
  product: ProductView;
  side: number;
  disabled: boolean;
  onOpen: (product: ProductView) => void;
}) {
  const name = product.name;
  return (
    <View style={styles.cell}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={name || MENU.product}
        aria-disabled={disabled}
        disabled={disabled}
        onPress={() => onOpen(product)}
      >
        {product.pictureUrls.map((url, i) => (
          <Image
            key={i}
            testID="product-picture"
            source={url ? { uri: url } : undefined}
            style={[styles.productPicture, { width: side, height: side }]}
            resizeMode="contain"
          />
        ))}
      </Pressable>
      <View style={styles.cellText}>
        <Text style={styles.productName} numberOfLines={2}>
          {name}
        </Text>
        <Text preset="label" style={styles.price}>
          {priceText(product)}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  category: {
    paddingVertical: SPACE.sm,
    paddingHorizontal: SPACE.xs,
    backgroundColor: COLOR_FOR.pane,
  },
  categorySelected: { backgroundColor: COLOR_FOR.surface },
  categoryPicture: { width: '100%', aspectRatio: 10 / 3 },
  categoryName: {
    fontFamily: FONTS.medium,
    fontSize: FONT_SIZE._2xs,
    color: COLOR_FOR.heading,
    textAlign: 'center',
    marginTop: SPACE.xs,
  },
  subcategory: {
    height: SUBCATEGORY_ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: SPACE.md,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: COLOR_FOR.listLine,
    backgroundColor: COLOR_FOR.surface,
  },
  subcategoryName: {
    flex: 1,
    fontFamily: FONTS.medium,
    fontSize: FONT_SIZE.sm,
    color: COLOR_FOR.heading,
  },
  arrow: { width: 14, height: 14 },
  pair: {
    flexDirection: 'row',
    backgroundColor: COLOR_FOR.surface,
    paddingVertical: CELL_PADDING,
    overflow: 'hidden',
  },
  cell: { flex: 1, alignItems: 'center' },
  productPicture: { backgroundColor: COLOR_FOR.surface },
  cellText: { height: CELL_TEXT_HEIGHT, alignSelf: 'stretch', paddingHorizontal: 6 },
  productName: {
    fontFamily: FONTS.bold,
    fontSize: FONT_SIZE.xs,
    lineHeight: 15,
    color: COLOR_FOR.text,
    marginTop: SPACE.xs,
  },
  price: {
    position: 'absolute',
    bottom: 4,
    left: 0,
    right: 0,
    textAlign: 'center',
    color: COLOR_FOR.brand,
  },
});
