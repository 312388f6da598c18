import { contact } from '@/platform/testing/fakeCommunity';

import { contactName, searchable, shownContacts } from './contactSearch';
import { canSubmit, feedbackCall } from './feedbackForm';
import { invitationMessage, smsAddress, whatsAppAddress } from './invitation';

const LINK = 'https://quenby.com.my/app';

describe('the invitation message', () => {
  it.each([
    [
      'AISYAH88',
      LINK,
      'Get free vouchers off for Quenby!. Signup and use my code AISYAH88 and get discount on your orders. Download Quenby at https://quenby.com.my/app',
    ],
    [
      '',
      LINK,
      'Get free vouchers off for Quenby!. Signup and use my code  and get discount on your orders. Download Quenby at https://quenby.com.my/app',
    ],
    [
      'A&B #1',
      'https://example.test/get?x=1',
      'Get free vouchers off for Quenby!. Signup and use my code A&B #1 and get discount on your orders. Download Quenby at https://example.test/get?x=1',
    ],
  ])('code %j, link %s', (code, link, expected) => {
    expect(invitationMessage(code, link)).toBe(expected);
  });

  it('uses the app-download link setting by default', () => {
    expect(invitationMessage('X')).toMatch(/Download Quenby at https:\/\/quenby\.com\.my\/app$/);
  });
});

describe('the WhatsApp address', () => {
  it.each([
    ['hi there', 'whatsapp://send?text=hi%20there'],
    ['a&b=c #d', 'whatsapp://send?text=a%26b%3Dc%20%23d'],
    ['Quenby!.', 'whatsapp://send?text=Quenby!.'],
  ])('%j → %s', (message, address) => {
    expect(whatsAppAddress(message)).toBe(address);
  });

  it('gives WhatsApp the message unchanged', () => {
    const message = invitationMessage('A&B #1', LINK);
    const text = whatsAppAddress(message).slice('whatsapp://send?text='.length);
    expect(decodeURIComponent(text)).toBe(message);
  });
});

describe('the SMS address', () => {
  it.each([
    ['0123456789', 'hi you', 'android', 'sms:0123456789?body=hi%20you'],
    ['0123456789', 'hi you', 'web', 'sms:0123456789?body=hi%20you'],
    ['0123456789', 'hi you', 'ios', 'sms:0123456789&body=hi%20you'],
    ['+60 12-987 6543', 'a&b', 'android', 'sms:+60 12-987 6543?body=a%26b'],
    [undefined, 'hi', 'android', 'sms:?body=hi'],
    [undefined, 'hi', 'ios', 'sms:&body=hi'],
  ])('number %j, %j on %s → %s', (number, message, os, address) => {
    expect(smsAddress(number, message, os)).toBe(address);
  });
});

describe('the contact search', () => {
  const book = [
    contact('Mei Ling', 'Chong', '016-223 4455', '+603-2166 7788'),
    contact('ahmad', 'Faizal', '0129876543'),
    contact('', 'Tan', '0112345678'),
    contact('KAVITHA', '', '0193344556'),
    contact('Ahmad Zaki', 'Ling', '0170000000'),
  ];
  const names = (query: string | null) =>
    shownContacts(searchable(book), query).map((c) => contactName(c));

  it.each([
    [null, ['Mei Ling Chong', 'ahmad Faizal', ' Tan', 'KAVITHA ', 'Ahmad Zaki Ling']],
    ['', ['Mei Ling Chong', 'ahmad Faizal', 'KAVITHA ', 'Ahmad Zaki Ling']],
    ['ahmad', ['ahmad Faizal', 'Ahmad Zaki Ling']],
    ['AHMAD', ['ahmad Faizal', 'Ahmad Zaki Ling']],
    ['ling', ['Mei Ling Chong']],
    ['vith', ['KAVITHA ']],
    ['tan', []],
    ['0129', []],
    ['faizal', []],
    ['zz', []],
  ])('%j keeps %j', (query, expected) => {
    expect(names(query)).toEqual(expected);
  });
});

describe('the feedback form', () => {
  it.each([
    ['', '', '', false],
    ['a', 'b', '', false],
    ['a', '', 'c', false],
    ['', 'b', 'c', false],
    ['a', 'b', 'c', true],
    ['not-an-address', ' ', '   ', true],
  ])('email %j, subject %j, description %j → %s', (email, title, description, expected) => {
    expect(canSubmit({ email, title, description })).toBe(expected);
  });

  it.each([
    [7, [['user_id', 7]]],
    ['12', [['user_id', '12']]],
    [undefined, [['user_id', '']]],
    [{ nested: true }, [['user_id', '']]],
  ])(
    'sends user_id %j first, then title, email and description as typed, and the token last',
    (id, first) => {
      const call = feedbackCall(id, { email: ' a@b ', title: 'Hi', description: '  x' }, 'tok-7');
      expect(call.path).toBe('api/feedback/addFeedback');
      expect(call.fields).toEqual([
        ...first,
        ['title', 'Hi'],
        ['email', ' a@b '],
        ['description', '  x'],
        ['api_token', 'tok-7'],
      ]);
    },
  );
});
