import { debugPrint } from './debug_log';

// The start-up zone's handler: every error that no code catches in an asynchronous step ends here.
// It writes the error and its stack trace, and the app goes on running.
export function reportUncaughtError(error: unknown): void {
  debugPrint(String(error));
  debugPrint(error instanceof Error && error.stack ? error.stack : String(new Error(String(error)).stack ?? ''));
}
