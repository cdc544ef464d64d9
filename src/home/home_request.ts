import { DioManager } from '../utils/dio_manager';

export const HOME_REQUEST_PATH = 'v1/home?source=android';

/** How a home request ended: the reply's body, or the failure's code. */
export type HomeOutcome = { body: string } | { code: number };

/** The request sent ahead: its outcome, and the outcome itself once it has come. */
export type SentAhead = { outcome: Promise<HomeOutcome>; settled?: HomeOutcome };

let sentAhead: SentAhead | undefined;

/**
 * Sends the home request before the home page exists, through the one HTTP client, for the first
 * home page to take (the browser sends it while the rest of the app's code is still being read).
 */
export function sendHomeRequestAhead(): void {
  const ahead: SentAhead = {
    outcome: new Promise((resolve) => {
      const settle = (outcome: HomeOutcome) => {
        ahead.settled = outcome;
        resolve(outcome);
      };
      DioManager.getInstance().get(HOME_REQUEST_PATH, null, (body) => settle({ body }), (code) => settle({ code }));
    }),
  };
  sentAhead = ahead;
}

/** The request sent ahead, to the first caller only; later home pages send their own. */
export function takeHomeRequestSentAhead(): SentAhead | undefined {
  const taken = sentAhead;
  sentAhead = undefined;
  return taken;
}
