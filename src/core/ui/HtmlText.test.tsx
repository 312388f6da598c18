import { fireEvent, render, screen } from '@testing-library/react-native';
import { Linking, StyleSheet } from 'react-native';

import { HtmlText, isOpenableLink, LIST_DOT_COLOR, LIST_DOT_SIZE } from './HtmlText';

describe('isOpenableLink', () => {
  it.each([
    ['https://quenby.com.my/terms', true],
    ['http://quenby.com.my', true],
    ['HTTPS://QUENBY.COM.MY', true],
    ['mailto:privacy@quenby.com.my', true],
    ['tel:+60312345678', true],
    ['  https://quenby.com.my  ', true],
    ['javascript:alert(1)', false],
    ['JavaScript:alert(1)', false],
    ['java\tscript:alert(1)', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['whatsapp://send?text=hi', false],
    ['file:///etc/passwd', false],
    ['/relative/path', false],
    ['', false],
  ])('%j → %s', (href, openable) => {
    expect(isOpenableLink(href)).toBe(openable);
  });
});

const LISTS = `<ul><li>One voucher per bill</li><li>Not for cash</li></ul>
<ol start="3"><li>Valid until the end date</li><li>Subject to SST</li></ol>
<ul style="list-style-type: square"><li>Dine-in only</li></ul>`;

describe('HtmlText', () => {
  it.each([
    [true, 5],
    [false, 0],
  ])('with listDots %s draws %i dots', (listDots, dots) => {
    render(<HtmlText html={LISTS} listDots={listDots} contentWidth={350} />);
    const drawn = screen.queryAllByTestId('list-dot');
    expect(drawn).toHaveLength(dots);
    for (const dot of drawn) {
      expect(StyleSheet.flatten(dot.props.style)).toMatchObject({
        width: LIST_DOT_SIZE,
        height: LIST_DOT_SIZE,
        backgroundColor: LIST_DOT_COLOR,
      });
    }
  });

  it('marks the items of ordered lists with dots instead of numbers', () => {
    render(<HtmlText html={LISTS} listDots contentWidth={350} />);
    expect(screen.queryByText(/^\s*\d+\.\s*$/)).toBeNull();
    render(<HtmlText html={LISTS} contentWidth={350} />);
    expect(screen.getByText(/^\s*3\.\s*$/)).toBeTruthy();
  });

  it('never shows the text of scripts or styles', () => {
    render(
      <HtmlText
        html={'<p>Visible</p><script>stealToken()</script><style>p{color:red}</style>'}
        contentWidth={350}
      />,
    );
    expect(screen.getByText('Visible')).toBeTruthy();
    expect(screen.queryByText(/stealToken|color:red/)).toBeNull();
  });

  it.each([
    ['https://quenby.com.my/menu', true],
    ['mailto:hello@quenby.com.my', true],
    ['javascript:stealToken()', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
  ])('a tap on a link to %s opens it: %s', (href, opened) => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    render(<HtmlText html={`<p>See <a href="${href}">the link</a></p>`} contentWidth={350} />);
    fireEvent.press(screen.getByText('the link'));
    expect(openURL.mock.calls).toEqual(opened ? [[href]] : []);
    openURL.mockRestore();
  });
});
