import { fireEvent, render, screen } from '@testing-library/react-native';
import { Linking, StyleSheet } from 'react-native';

import { MAX_NODES } from './html/htmlTree';
// The phones' module: the web's draws the same renderer once its lazy chunk is in and exports
// only the component.
import { HtmlText, isOpenableLink, LIST_DOT_COLOR, LIST_DOT_SIZE } from './HtmlText.native';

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
    render(<HtmlText html={LISTS} listDots={listDots} />);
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
    render(<HtmlText html={LISTS} listDots />);
    expect(screen.queryByText(/^\s*\d+\.\s*$/)).toBeNull();
    render(<HtmlText html={LISTS} />);
    expect(screen.getByText(/^\s*3\.\s*$/)).toBeTruthy();
  });

  it('never shows the text of scripts or styles', () => {
    render(
      <HtmlText html={'<p>Visible</p><script>stealToken()</script><style>p{color:red}</style>'} />,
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
    render(<HtmlText html={`<p>See <a href="${href}">the link</a></p>`} />);
    fireEvent.press(screen.getByText('the link'));
    expect(openURL.mock.calls).toEqual(opened ? [[href]] : []);
    openURL.mockRestore();
  });
});

describe('HtmlText with markup it cannot trust', () => {
  it('draws text nested far deeper than it keeps', () => {
    const depth = 3000;
    const html =
      '<div><span>'.repeat(depth / 2) + 'Deep inside' + '</span></div>'.repeat(depth / 2);
    render(<HtmlText html={html} />);
    expect(screen.getByText('Deep inside')).toBeTruthy();
  });

  it('drops what comes after its size limit', () => {
    render(<HtmlText html={`<p>Start</p>${'<p>x</p>'.repeat(MAX_NODES)}<p>Never drawn</p>`} />);
    expect(screen.getByText('Start')).toBeTruthy();
    expect(screen.queryByText('Never drawn')).toBeNull();
  });

  it.each([
    ['<p>Fish &amp; chips &lt;3</p>', 'Fish & chips <3'],
    ['<p>  Spread\n   over   lines  </p>', 'Spread over lines'],
    ['<p>Unclosed <b>bold', 'Unclosed bold'],
    ['<p>Stray</i> end tag</p>', 'Stray end tag'],
    ['<p>One<br>Two</p>', 'One\nTwo'],
    ['<p>Hidden<template><p>nothing</p></template> rest</p>', 'Hidden rest'],
  ])('%j reads %j', (html, text) => {
    render(<HtmlText html={html} />);
    expect(screen.getByText(text)).toBeTruthy();
  });
});
