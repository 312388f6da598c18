import { useCallback, useMemo, useState } from 'react';
import {
  FlatList,
  Image,
  Pressable,
  StyleSheet,
  View,
  useWindowDimensions,
  type ListRenderItem,
} from 'react-native';

import { back } from '@/core/navigation';
import { listKey } from '@/core/records/listKey';
import {
  categoryView,
  productView,
  subcategoryView,
  type MenuView,
  type ProductView,
} from '@/core/records/menu';
import { EmptyStateView } from '@/core/ui/EmptyStateView';
import { images } from '@/core/ui/images';
import { LoaderOverlay } from '@/core/ui/LoaderOverlay';
import { ScreenFrame } from '@/core/ui/ScreenFrame';
import { Text } from '@/core/ui/Text';
import { COLOR_FOR, FONTS, FONT_SIZE } from '@/core/ui/theme';
import { useFirstRows } from '@/core/ui/useFirstRows';

import { CategoryRow, ProductPair, SubcategoryRow } from './MenuPanes';
import { gridSubcategoryId } from './menuRules';
import { paneRows, rowHeight, rowOffsets, type PaneRow } from './menuRows';
import { ProductSheet } from './ProductSheet';
import { MENU } from './texts';
import { useMenu } from './useMenu';

/** The menu: categories on the left, the chosen one's subcategories and products on the right. */
export default function CategoryScreen() {
  const { width } = useWindowDimensions();
  const pictureSide = Math.round(width * 0.3);
  const { loading, categories, subcategories, products, choice, tapCategory, tapSubcategory } =
    useMenu();
  const [sheetProduct, setSheetProduct] = useState<ProductView | null>(null);
  const closeSheet = useCallback(() => setSheetProduct(null), []);

  const categoryViews = useMemo(() => categories.map(categoryView), [categories]);
  const subcategoryViews = useMemo(() => subcategories.map(subcategoryView), [subcategories]);
  const productViews = useMemo(() => products.map(productView), [products]);
  const gridId = gridSubcategoryId(choice);
  const rows = useMemo(
    () => paneRows(subcategoryViews, gridId, loading ? null : productViews, pictureSide),
    [subcategoryViews, gridId, loading, productViews, pictureSide],
  );
  const offsets = useMemo(() => rowOffsets(rows), [rows]);
  const firstRows = useFirstRows(rows, 4);
  const getItemLayout = useCallback(
    (_: unknown, index: number) => ({
      length: rowHeight(rows[index]),
      offset: offsets[index],
      index,
    }),
    [rows, offsets],
  );

  const renderCategory: ListRenderItem<MenuView> = ({ item }) => (
    <CategoryRow
      category={item}
      selected={item.id === choice.selectedCategoryId}
      disabled={loading}
      onPress={tapCategory}
    />
  );

  const renderRow: ListRenderItem<PaneRow> = ({ item }) =>
    item.kind === 'subcategory' ? (
      <SubcategoryRow
        subcategory={item.record}
        opened={item.record.id === gridId}
        disabled={loading}
        onPress={tapSubcategory}
      />
    ) : (
      <ProductPair
        products={item.products}
        height={item.height}
        side={pictureSide}
        disabled={loading}
        onOpen={setSheetProduct}
      />
    );

  return (
    <ScreenFrame color={COLOR_FOR.onBrand}>
      <View style={styles.header}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={MENU.back}
          aria-disabled={loading}
          disabled={loading}
          onPress={back}
          hitSlop={12}
          style={styles.backButton}
        >
          <Image source={images.back} style={styles.backArrow} />
        </Pressable>
        <Text style={styles.title} accessibilityRole="header">
          {MENU.title}
        </Text>
      </View>
      <View style={styles.panes}>
        <View style={styles.left}>
          <FlatList
            data={categoryViews}
            renderItem={renderCategory}
            keyExtractor={listKey}
            extraData={[choice.selectedCategoryId, loading]}
            showsVerticalScrollIndicator={false}
            ListEmptyComponent={loading ? null : <EmptyStateView text={MENU.noMenu} />}
            // A tab list must hold tabs: while loading, or with the empty text, it is none.
            accessibilityRole={categories.length > 0 ? 'tablist' : undefined}
          />
        </View>
        <View style={styles.right}>
          <FlatList
            data={rows}
            renderItem={renderRow}
            keyExtractor={(row) => row.key}
            getItemLayout={getItemLayout}
            extraData={[gridId, loading, pictureSide]}
            ListEmptyComponent={loading ? null : <EmptyStateView text={MENU.noMenu} />}
            // Four rows fill a phone's screen; the rest follow in batches, so a long grid's
            // first products show at once.
            {...firstRows}
            maxToRenderPerBatch={4}
            windowSize={7}
          />
        </View>
      </View>
      {loading ? <LoaderOverlay /> : null}
      <ProductSheet product={sheetProduct} onClose={closeSheet} />
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  header: {
    height: 50,
    alignItems: 'center',
    justifyContent: 'center',
    borderBottomWidth: 1,
    borderBottomColor: COLOR_FOR.paneLine,
    backgroundColor: COLOR_FOR.surface,
  },
  backButton: { position: 'absolute', left: 15, top: 15 },
  backArrow: { width: 20, height: 20 },
  title: { fontFamily: FONTS.bold, fontSize: FONT_SIZE._2xl, color: COLOR_FOR.heading },
  panes: { flex: 1, flexDirection: 'row' },
  left: {
    flex: 2.5,
    backgroundColor: COLOR_FOR.pane,
    borderRightWidth: StyleSheet.hairlineWidth,
    borderRightColor: COLOR_FOR.paneLine,
  },
  right: { flex: 7.5, backgroundColor: COLOR_FOR.surface },
});
