import { render } from '@testing-library/react-native';
import { useEffect } from 'react';

import { Text } from '@/core/ui/Text';

import { createConsoleGuard, expectConsoleError, expectConsoleWarn } from './consoleGuard';

function fakeConsole() {
  return { error: jest.fn(), warn: jest.fn() };
}

describe('console guard', () => {
  it.each([
    ['an error nobody announced', 'error', null, ['console.error: boom 42']],
    ['a warning nobody announced', 'warn', null, ['console.warn: boom 42']],
    ['an announced error', 'error', { level: 'error', pattern: /boom/ }, []],
    [
      'an error announced as a warning',
      'error',
      { level: 'warn', pattern: /boom/ },
      ['console.error: boom 42', 'expected a console.warn matching /boom/, none came'],
    ],
    [
      'an error other than the announced one',
      'error',
      { level: 'error', pattern: /bang/ },
      ['console.error: boom 42', 'expected a console.error matching /bang/, none came'],
    ],
  ] as const)('reports %s', (_, level, announced, problems) => {
    const sink = fakeConsole();
    const guard = createConsoleGuard(sink);
    if (announced) guard.expect(announced.level, announced.pattern);
    sink[level]('boom %d', 42);
    expect(guard.takeProblems()).toEqual(problems);
  });

  it('still prints what it reports, and forgets it once reported', () => {
    const original = fakeConsole();
    const sink = { ...original };
    const guard = createConsoleGuard(sink);
    sink.error('boom');
    expect(original.error).toHaveBeenCalledWith('boom');
    expect(guard.takeProblems()).toHaveLength(1);
    expect(guard.takeProblems()).toEqual([]);
  });

  it('reports an announced message that never came, and an announcement lasts one test', () => {
    const guard = createConsoleGuard(fakeConsole());
    guard.expect('error', /boom/);
    expect(guard.takeProblems()).toEqual(['expected a console.error matching /boom/, none came']);
    expect(guard.takeProblems()).toEqual([]);
  });

  // The installed guard: these pass only because they announce what they write.
  it('lets a test that announces its console.error pass', () => {
    expectConsoleError(/expected failure of the reply/);
    console.error('an expected failure of the reply');
  });

  it('lets a test that announces its console.warn pass', () => {
    expectConsoleWarn(/^deprecated/);
    console.warn('deprecated prop');
  });

  it('counts what a screen writes while it is taken down after the test for that test', () => {
    function Leaving() {
      useEffect(() => () => console.error('unmounting the screen'), []);
      return <Text>leaving</Text>;
    }
    render(<Leaving />);
    expectConsoleError(/^unmounting the screen$/);
  });
});
