import { format } from 'util';

// Every console.error and console.warn of a test is a failure of that test unless the test said it
// expects it. A test that means to see one calls expectConsoleError / expectConsoleWarn first; the
// expectation fails the test when nothing matching it was written.

type Channel = 'error' | 'warn';

type Written = { channel: Channel; text: string };
type Expected = { channel: Channel; pattern: RegExp };

const written: Written[] = [];
let expected: Expected[] = [];

// Notices that libraries write whatever the app does, matched by their exact text.
const LIBRARY_NOISE: { channel: Channel; text: string }[] = [];

/** The test expects console.error to write a message matching the pattern, at least once. */
export function expectConsoleError(pattern: RegExp): void {
  expected.push({ channel: 'error', pattern });
}

/** The test expects console.warn to write a message matching the pattern, at least once. */
export function expectConsoleWarn(pattern: RegExp): void {
  expected.push({ channel: 'warn', pattern });
}

const isNoise = ({ channel, text }: Written) => LIBRARY_NOISE.some((noise) => noise.channel === channel && noise.text === text);

/** Clears the record and throws when it held an unexpected message or an expectation went unmet. */
function checkConsole(): void {
  const said = written.splice(0).filter((entry) => !isNoise(entry));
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
  // Plain functions, not spies: a test's jest.restoreAllMocks() must not take the guard away.
  for (const channel of ['error', 'warn'] as const) {
    console[channel] = (...args: unknown[]) => {
      written.push({ channel, text: format(...args) });
    };
  }
  afterEach(checkConsole);
  // What a file writes after its last test, in its own closing steps or late timers.
  afterAll(checkConsole);
}
