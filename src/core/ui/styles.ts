import { Dimensions, StyleSheet } from 'react-native';

import { COLOR_FOR, FONTS, FONT_SIZE, SPACE } from './theme';

const windowHeight = Dimensions.get('window').height;

/**
 * `StyleSheet.create` for a catalogue that every screen draws from but no screen uses whole. On
 * the web, creating a style writes its CSS rules into the page at once; the whole catalogue
 * written before the first frame cost that frame more than Home's own layout. Each style is
 * created the first time it is read, once, and is then the same object on every read.
 */
function createOnUse<T extends StyleSheet.NamedStyles<T>>(
  catalogue: T & StyleSheet.NamedStyles<any>,
): T {
  const created = {} as T;
  for (const key of Object.keys(catalogue) as (keyof T)[]) {
    Object.defineProperty(created, key, {
      enumerable: true,
      get() {
        const style = StyleSheet.create({ [key]: catalogue[key] } as Pick<T, typeof key>)[key];
        Object.defineProperty(created, key, { value: style, enumerable: true });
        return style;
      },
      configurable: true,
    });
  }
  return created;
}

export const StylesAll = createOnUse({
  headWrapper: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    paddingVertical: SPACE.md,
  },
  commonHeader: { flexDirection: 'row', alignItems: 'center' },
  commonHeader1: { flexDirection: 'row', alignItems: 'center', minHeight: 44 },
  headArrow: { width: 25, height: 25 },
  headTitle: {
    fontFamily: FONTS.bold,
    fontSize: FONT_SIZE._5xl,
    color: COLOR_FOR.heading,
    marginLeft: 10,
  },
  main_Title: { fontFamily: FONTS.bold, fontSize: 25, color: COLOR_FOR.formTitle },
  boldFont: { fontFamily: FONTS.bold, fontSize: FONT_SIZE.lg, color: COLOR_FOR.text },
  boldFont2: { fontFamily: FONTS.medium, fontSize: FONT_SIZE._3xl, color: COLOR_FOR.text },
  mediamFont: { fontFamily: FONTS.medium, fontSize: FONT_SIZE.md },
  commom_color: { fontFamily: FONTS.light, fontSize: FONT_SIZE.lg, color: COLOR_FOR.body },
  boldFontLight: { fontFamily: FONTS.medium, fontSize: FONT_SIZE.xs },
  boldFontLight2: { fontFamily: FONTS.medium, fontSize: FONT_SIZE.lg },
  btm_Menu: {
    fontFamily: FONTS.medium,
    fontSize: FONT_SIZE.sm,
    color: COLOR_FOR.text,
    marginTop: SPACE.xs,
  },
  btnText: { color: COLOR_FOR.onBrand, fontFamily: FONTS.medium, fontSize: FONT_SIZE.xl },
  commonButton: {
    backgroundColor: COLOR_FOR.brand,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 14,
  },
  commonButtondisabled: {
    backgroundColor: COLOR_FOR.disabled,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 14,
  },
  commonButton1: {
    backgroundColor: COLOR_FOR.brand,
    borderRadius: 999,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 14,
  },
  inputBox: {
    fontFamily: FONTS.light,
    // Said outright: a field without a colour takes the system's, light in dark mode.
    color: COLOR_FOR.text,
    borderRadius: 999,
    borderWidth: 1,
    borderColor: COLOR_FOR.fieldBorder,
    paddingHorizontal: 18,
    height: 48,
    backgroundColor: COLOR_FOR.surface,
  },
  inputFieldBox: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 999,
    borderWidth: 1,
    borderColor: COLOR_FOR.fieldBorder,
    height: 48,
    backgroundColor: COLOR_FOR.surface,
    overflow: 'hidden',
  },
  errorSnackbar: {
    backgroundColor: COLOR_FOR.dangerGround,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: SPACE.lg,
    paddingVertical: 10,
  },
  alertMsg: { alignItems: 'center', marginTop: windowHeight / 2.7 },
  alertMsg1: { alignItems: 'center', marginTop: windowHeight / 3.2 },
  common_Modal: {
    ...StyleSheet.absoluteFill,
    backgroundColor: COLOR_FOR.backdrop,
    justifyContent: 'center',
    paddingHorizontal: SPACE._2xl,
  },
  modalBox: { backgroundColor: COLOR_FOR.surface, borderRadius: 14, padding: SPACE.xl },
  mediumBtn1: {
    flex: 1,
    borderRadius: 999,
    paddingVertical: SPACE.md,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cancelBtn: { backgroundColor: COLOR_FOR.dismiss },
  viewBtn: { backgroundColor: COLOR_FOR.brand },
  qrBox: {
    backgroundColor: COLOR_FOR.surface,
    borderTopLeftRadius: 14,
    borderTopRightRadius: 14,
    alignItems: 'center',
    padding: SPACE.xl,
    shadowColor: COLOR_FOR.shadow,
    shadowOpacity: 0.15,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
  qrbottomBox: {
    backgroundColor: COLOR_FOR.brand,
    borderBottomLeftRadius: 14,
    borderBottomRightRadius: 14,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: SPACE.lg,
    paddingVertical: SPACE.md,
  },
  redeemQrbox: {
    width: 240,
    height: 240,
    backgroundColor: COLOR_FOR.surface,
    alignItems: 'center',
    justifyContent: 'center',
  },
  flexScreen: { flex: 1, backgroundColor: COLOR_FOR.screen },
});
