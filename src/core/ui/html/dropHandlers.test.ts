import { dropHandlers } from './dropHandlers';

describe('dropHandlers', () => {
  it.each([
    ['a plain handler', '<p onclick="go()">a</p>', '<p >a</p>'],
    ['upper case, unquoted', '<IMG SRC=x ONERROR=alert(1)>', '<IMG SRC=x >'],
    ['single quotes holding ">"', "<a href='/' onmouseover='a>b'>x</a>", "<a href='/' >x</a>"],
    ['after a slash', '<svg/onload=alert(2)>', '<svg/>'],
    ['spaces around "="', '<b onclick = "x" title="t">b</b>', '<b  title="t">b</b>'],
    ['several on one tag', '<i onfocus=a onblur=b>i</i>', '<i  >i</i>'],
    [
      'a value that looks like a handler',
      '<p title="onclick=x">a</p>',
      '<p title="onclick=x">a</p>',
    ],
    ['text that says "on"', 'Turn on the <b>oven</b> onwards', 'Turn on the <b>oven</b> onwards'],
    [
      'a comment with a tag in it',
      '<!-- <p onclick=x> --><p>a</p>',
      '<!-- <p onclick=x> --><p>a</p>',
    ],
    [
      'a comment that hides an open quote',
      '<!-- <a title=" --><p onclick=x>a</p>',
      '<!-- <a title=" --><p >a</p>',
    ],
    [
      'a raw-text element',
      '<title><b onclick=x></title><i onclick=y>',
      '<title><b onclick=x></title><i >',
    ],
    ['an end tag', '</p onclick=x><p onclick=y>', '</p onclick=x><p >'],
    ['a lone "<"', '1 < 2 <p onclick=x>', '1 < 2 <p >'],
    ['an unfinished tag', '<p onclick="x', '<p '],
  ])('%s', (_, html, expected) => {
    expect(dropHandlers(html)).toBe(expected);
  });

  it('leaves text without handlers as it is', () => {
    const html = '<ul><li>One &amp; two</li></ul>';
    expect(dropHandlers(html)).toBe(html);
  });
});
