import { TAP_BURST_MS } from '../utils/tap_burst';

const realNow = Date.now.bind(Date);
let skipped = 0;
let clock: jest.SpyInstance<number, []> | undefined;

function setClock(now: () => number): void {
  clock ??= jest.spyOn(Date, 'now');
  clock.mockImplementation(now);
}

/** Moves the clock past the burst of the last tap, so the next tap counts as a new one. */
export function passTapBurst(): void {
  skipped += TAP_BURST_MS;
  setClock(() => realNow() + skipped);
}

/** Stops the clock, so taps of a test count as one burst however slowly the machine runs them. */
export function freezeClock(): void {
  const at = Date.now();
  setClock(() => at);
}

/** The real clock again; for an afterEach of a file that moves or stops it. */
export function restoreClock(): void {
  clock?.mockRestore();
  clock = undefined;
  skipped = 0;
}
