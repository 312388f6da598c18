import { share } from './share.web';

type Nav = { share?: jest.Mock; clipboard?: { writeText: jest.Mock } };

// The test world has no navigator of its own; each case brings the one it needs.
function browser(nav: Nav) {
  Object.defineProperty(global, 'navigator', { value: nav, configurable: true, writable: true });
}

const abort = Object.assign(new Error('Share canceled'), { name: 'AbortError' });
const denied = Object.assign(new Error('Permission denied'), { name: 'NotAllowedError' });

describe('the web share sheet', () => {
  afterEach(() => {
    delete (global as { navigator?: unknown }).navigator;
  });

  it.each<[string, Nav, unknown, string[]]>([
    ['Web Share', { share: jest.fn().mockResolvedValue(undefined) }, { kind: 'shown' }, ['share']],
    [
      'Web Share dismissed by the user',
      { share: jest.fn().mockRejectedValue(abort) },
      { kind: 'shown' },
      ['share'],
    ],
    [
      'no Web Share: the clipboard',
      { clipboard: { writeText: jest.fn().mockResolvedValue(undefined) } },
      { kind: 'copied' },
      ['clipboard'],
    ],
    [
      'Web Share refused: the clipboard instead',
      {
        share: jest.fn().mockRejectedValue(denied),
        clipboard: { writeText: jest.fn().mockResolvedValue(undefined) },
      },
      { kind: 'copied' },
      ['share', 'clipboard'],
    ],
    [
      'Web Share refused, no clipboard',
      { share: jest.fn().mockRejectedValue(denied) },
      { kind: 'notCopied' },
      ['share'],
    ],
    [
      'a clipboard that refuses',
      {
        clipboard: {
          writeText: jest.fn().mockRejectedValue(new Error('Document is not focused.')),
        },
      },
      { kind: 'notCopied' },
      ['clipboard'],
    ],
    [
      'both refused',
      {
        share: jest.fn().mockRejectedValue(denied),
        clipboard: { writeText: jest.fn().mockRejectedValue(denied) },
      },
      { kind: 'notCopied' },
      ['share', 'clipboard'],
    ],
    ['neither', {}, { kind: 'notCopied' }, []],
  ])('%s', async (_, nav, outcome, used) => {
    browser(nav);
    expect(await share.share('hello & bye')).toEqual(outcome);
    const calls: string[] = [];
    if (nav.share?.mock.calls.length) {
      expect(nav.share.mock.calls).toEqual([[{ text: 'hello & bye' }]]);
      calls.push('share');
    }
    if (nav.clipboard?.writeText.mock.calls.length) {
      expect(nav.clipboard.writeText.mock.calls).toEqual([['hello & bye']]);
      calls.push('clipboard');
    }
    expect(calls).toEqual(used);
  });
});
