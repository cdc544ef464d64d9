import { format } from 'util';

// Every console.error and console.warn of a test is a failure of that test unless the test said it
// expects it. A test that means to see one calls expectConsoleError / expectConsoleWarn first; the
// expectation fails the test when nothing matching it was written.

type Channel = 'error' | 'warn';

type Written = { channel: Channel; text: string };
type Expected = { channel: Channel; pattern: RegExp };

const written: Written[] = [];
let expected: Expected[] = [];

/** The test expects console.error to write a message matching the pattern, at least once. */
export function expectConsoleError(pattern: RegExp): void {
  expected.push({ channel: 'error', pattern });
}

/** The test expects console.warn to write a message matching the pattern, at least once. */
export function expectConsoleWarn(pattern: RegExp): void {
  expected.push({ channel: 'warn', pattern });
}

/** Clears the record and throws when it held an unexpected message or an expectation went unmet. */
export function checkConsole(): void {
  const said = written.splice(0);
  const unmet = expected.filter((want) => !said.some((entry) => entry.channel === want.channel && want.pattern.test(entry.text)));
  const unexpected = said.filter((entry) => !expected.some((want) => want.channel === entry.channel && want.pattern.test(entry.text)));
  expected = [];
  const problems = [
    ...unmet.map((want) => `expected console.${want.channel} matching ${want.pattern}, and none came`),
    ...unexpected.map((entry) => `unexpected console.${entry.channel}:\n${entry.text}`),
  ];
  if (problems.length > 0) throw new Error(problems.join('\n\n'));
}

/** For the setup of every test file: records the two channels and checks them after each test. */
export function guardConsole(): void {
  let isClosed = false;
  // Plain functions, not spies: a test's jest.restoreAllMocks() must not take the guard away.
  for (const channel of ['error', 'warn'] as const) {
    const write = console[channel];
    console[channel] = (...args: unknown[]) => {
      if (isClosed) write(...args);
      else written.push({ channel, text: format(...args) });
    };
  }
  afterEach(checkConsole);
  afterAll(() => {
    isClosed = true;
    checkConsole();
  });
}
