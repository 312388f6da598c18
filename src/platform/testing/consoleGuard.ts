import { format } from 'node:util';

type Level = 'error' | 'warn';
type Expectation = { level: Level; pattern: RegExp; seen: number };
type Sink = Record<Level, (...args: unknown[]) => void>;

/**
 * Watches console.error and console.warn. Anything a test did not announce is a fault: React's
 * "not wrapped in act(...)" means the test ended before the screen settled, and a library's
 * warning usually means a wrong prop. The message is still printed, with its stack.
 */
export function createConsoleGuard(sink: Sink) {
  let expected: Expectation[] = [];
  let unexpected: string[] = [];

  for (const level of ['error', 'warn'] as const) {
    const original = sink[level];
    sink[level] = (...args: unknown[]) => {
      const text = format(...args);
      const match = expected.find((e) => e.level === level && e.pattern.test(text));
      if (match) {
        match.seen += 1;
        return;
      }
      unexpected.push(`console.${level}: ${text}`);
      original.apply(sink, args);
    };
  }

  return {
    expect(level: Level, pattern: RegExp) {
      expected.push({ level, pattern, seen: 0 });
    },
    /** What went wrong since the last call: unannounced messages and announced ones that never came. */
    takeProblems(): string[] {
      const problems = [
        ...unexpected,
        ...expected
          .filter((e) => e.seen === 0)
          .map((e) => `expected a console.${e.level} matching ${e.pattern}, none came`),
      ];
      expected = [];
      unexpected = [];
      return problems;
    },
  };
}

export type ConsoleGuard = ReturnType<typeof createConsoleGuard>;

let active: ConsoleGuard | undefined;

/** Installs the guard for a test file: each test fails on what it did not announce. */
export function installConsoleGuard() {
  const guard = createConsoleGuard(console as unknown as Sink);
  active = guard;
  const check = () => {
    const problems = guard.takeProblems();
    if (problems.length > 0) {
      throw new Error(`Unexpected console output:\n\n${problems.join('\n\n')}`);
    }
  };
  afterEach(check);
  // Whatever comes after the last test (a timer left running, say) fails the file.
  afterAll(check);
}

function announce(level: Level, pattern: RegExp) {
  if (!active) throw new Error('the console guard is not installed');
  active.expect(level, pattern);
}

/** The current test writes a console.error matching `pattern` (at least once); it must. */
export function expectConsoleError(pattern: RegExp) {
  announce('error', pattern);
}

/** The current test writes a console.warn matching `pattern` (at least once); it must. */
export function expectConsoleWarn(pattern: RegExp) {
  announce('warn', pattern);
}
