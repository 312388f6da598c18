import { act, screen } from '@testing-library/react-native';

import type { Outcome } from '@/core/api/client';
import { back, open } from '@/core/navigation';
import { Text } from '@/core/ui/Text';
import { backend, settle } from '@/platform/testing/fakeBackend';
import { renderScreen } from '@/platform/testing/renderScreen';

import PrivacyPolicyScreen from './PrivacyPolicyScreen';
import TermsScreen from './TermsScreen';
import { initialTextPage, nextTextPage, type TextPageState } from './textSections';
import { INFORMATION } from './texts';

const sectionA = { id: 1, fDesc: '<h3>Membership</h3><p>One account per number.</p>' };
const sectionB = { id: 2, fDesc: '<p>Wallet balances are not refundable.</p>' };

describe('the nothing-found rule', () => {
  const shown: TextPageState = { sections: [sectionA], nothingFound: false };
  const flagged: TextPageState = { sections: [sectionA], nothingFound: true };
  const success = (data: unknown): Outcome => ({
    kind: 'success',
    envelope: { status: 'success', data },
  });
  const failure: Outcome = { kind: 'failure', envelope: { status: 'failure', data: 'none' } };

  it.each([
    [
      'success with sections',
      initialTextPage,
      success([sectionA, sectionB]),
      { sections: [sectionA, sectionB], nothingFound: false },
    ],
    ['success with an empty list', shown, success([]), { sections: [], nothingFound: false }],
    [
      'success whose data is not a list',
      shown,
      success(null),
      { sections: [], nothingFound: false },
    ],
    [
      'success after a failure',
      flagged,
      success([sectionB]),
      { sections: [sectionB], nothingFound: false },
    ],
    ['failure after a success', shown, failure, flagged],
    ['failure at first', initialTextPage, failure, { sections: [], nothingFound: true }],
    ['no usable reply', shown, { kind: 'none' } as Outcome, shown],
  ])('%s', (_, before, outcome, after) => {
    expect(nextTextPage(before, outcome)).toEqual(after);
  });
});

function Probe() {
  return <Text>probe</Text>;
}

// The pages are handed to the stack directly: the route table loads them lazily.
const screens = {
  TermsandConditions: TermsScreen,
  PrivacyPolicy: PrivacyPolicyScreen,
  Detail: Probe,
};

describe.each([
  ['TermsandConditions', 'api/setting/viewTerms', 'TERMS OF USE'],
  ['PrivacyPolicy', 'api/setting/viewPrivacyPolicy', 'PRIVACY POLICY'],
] as const)('%s', (route, path, title) => {
  async function show() {
    await renderScreen(route, { stackBelow: [{ name: 'Home' }, { name: 'Detail' }], screens });
    await act(settle);
  }

  it('shows its sections, in order, under its title', async () => {
    backend.reply(path, { status: 'success', data: [sectionA, sectionB] });
    await show();
    expect(screen.getByLabelText(`Back, ${title}`)).toBeTruthy();
    const texts = screen
      .getAllByText(/Membership|One account|Wallet balances/)
      .map((n) => n.props.children);
    expect(texts.flat().join('|')).toMatch(/Membership.*One account.*Wallet balances/);
    expect(backend.sent(path)[0].hasBody).toBe(false);
  });

  it('leaves the body empty for an empty list, and shows nothing found after a later failure', async () => {
    backend.reply(path, { status: 'success', data: [] });
    backend.reply(path, { status: 'success', data: [sectionB] });
    backend.reply(path, { status: 'failure', data: 'No terms' });
    await show();
    expect(screen.queryByText(INFORMATION.nothingFound)).toBeNull();
    expect(screen.queryByText(/Wallet balances/)).toBeNull();

    // Every return to the page asks again.
    for (const expected of ['sections', 'nothing found'] as const) {
      act(() => open('Drawer'));
      act(() => back());
      await act(settle);
      if (expected === 'sections') {
        expect(screen.getByText(/Wallet balances/)).toBeTruthy();
      } else {
        expect(screen.getByText(INFORMATION.nothingFound)).toBeTruthy();
        expect(screen.queryByText(/Wallet balances/)).toBeNull();
      }
    }
    expect(backend.sent(path)).toHaveLength(3);
  });

  it('keeps what it shows when no usable reply comes', async () => {
    backend.reply(path, { status: 'success', data: [sectionB] });
    backend.networkError(path);
    await show();
    act(() => open('Drawer'));
    act(() => back());
    await act(settle);
    expect(backend.sent(path)).toHaveLength(2);
    expect(screen.getByText(/Wallet balances/)).toBeTruthy();
    expect(screen.queryByText(INFORMATION.nothingFound)).toBeNull();
  });
});
