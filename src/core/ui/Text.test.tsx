import { render, screen } from '@testing-library/react-native';
import { StyleSheet, Text as NativeText } from 'react-native';

import { StylesAll } from './styles';
import { Text, type TextPreset } from './Text';

const drawn = () => screen.UNSAFE_getByType(NativeText).props.style;

describe('Text', () => {
  it.each<[TextPreset, keyof typeof StylesAll]>([
    ['headerTitle', 'headTitle'],
    ['title', 'main_Title'],
    ['strong', 'boldFont'],
    ['body', 'commom_color'],
    ['button', 'btnText'],
  ])('draws the %s preset as %s', (preset, shared) => {
    render(<Text preset={preset}>Quenby</Text>);
    expect(drawn()).toBe(StylesAll[shared]);
  });

  it('lays its style over the preset, and hands everything else on', () => {
    const onPress = jest.fn();
    render(
      <Text
        preset="label"
        style={{ fontSize: 20, color: 'red' }}
        numberOfLines={2}
        onPress={onPress}
      >
        Quenby
      </Text>,
    );
    expect(StyleSheet.flatten(drawn())).toEqual({
      ...StyleSheet.flatten(StylesAll.mediamFont),
      fontSize: 20,
      color: 'red',
    });
    expect(screen.getByText('Quenby').props.numberOfLines).toBe(2);
  });

  it("draws exactly react-native's Text without a preset", () => {
    const style = { fontSize: 12 };
    render(<Text style={style}>Quenby</Text>);
    expect(drawn()).toBe(style);
  });
});
