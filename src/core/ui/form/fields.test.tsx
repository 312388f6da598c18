import { render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';

import { COLOR_FOR } from '@/core/ui/theme';

import { FormInput } from './FormInput';
import { PhoneField } from './PhoneField';
import { TextField } from './TextField';

const phone = { prefix: '+60', number: '', onPrefix: () => {}, onNumber: () => {} };

// Android in dark mode draws an input without a colour in light text, unreadable on the white
// fields: every field says its colour, and a field that asks for its own keeps it.
describe('the text colour of the fields', () => {
  it.each<[string, () => ReactElement, string[], string]>([
    [
      'a bare field',
      () => <TextField label="Enter Name" onText={() => {}} />,
      ['Enter Name'],
      COLOR_FOR.text,
    ],
    [
      'a field with a colour of its own',
      () => <TextField label="Code" onText={() => {}} style={{ color: COLOR_FOR.brand }} />,
      ['Code'],
      COLOR_FOR.brand,
    ],
    [
      'a form field',
      () => <FormInput label="Email*" maxLength={9} onText={() => {}} />,
      ['Email*'],
      COLOR_FOR.text,
    ],
    [
      'both inputs of the phone field',
      () => <PhoneField {...phone} placeholder="Mobile Number*" />,
      ['Country code', 'Mobile Number*'],
      COLOR_FOR.text,
    ],
  ])('%s', (_, field, labels, colour) => {
    render(field());
    for (const label of labels) {
      expect(StyleSheet.flatten(screen.getByLabelText(label).props.style).color).toBe(colour);
    }
  });
});
