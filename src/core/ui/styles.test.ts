import { StyleSheet } from 'react-native';

import { StylesAll } from './styles';

describe('the style catalogue', () => {
  it('hands out one style object per name, created on first read', () => {
    const first = StylesAll.boldFont2;
    expect(StylesAll.boldFont2).toBe(first);
    expect(StyleSheet.flatten(first)).toMatchObject({ fontSize: 18 });
  });

  it('lists every name, read or not', () => {
    expect(Object.keys(StylesAll)).toEqual(expect.arrayContaining(['headWrapper', 'flexScreen']));
    expect({ ...StylesAll }.flexScreen).toBe(StylesAll.flexScreen);
  });
});
