import { DioManager } from '../utils/dio_manager';

export const HOME_REQUEST_PATH = 'v1/home?source=android';

/** How a home request ended: the reply's body, or the failure's code. */
export type HomeOutcome = { body: string } | { code: number };

let sentAhead: Promise<HomeOutcome> | undefined;

/**
 * Sends the home request before the home page exists, through the one HTTP client, for the first
 * home page to take (the browser sends it while the rest of the app's code is still being read).
 */
export function sendHomeRequestAhead(): void {
  sentAhead = new Promise((resolve) => {
    DioManager.getInstance().get(HOME_REQUEST_PATH, null, (body) => resolve({ body }), (code) => resolve({ code }));
  });
}

/** The request sent ahead, to the first caller only; later home pages send their own. */
export function takeHomeRequestSentAhead(): Promise<HomeOutcome> | undefined {
  const taken = sentAhead;
  sentAhead = undefined;
  return taken;
}
