import { TAP_BURST_MS } from '../utils/tap_burst';

const realNow = Date.now.bind(Date);
let skipped = 0;

/** Moves the clock past the burst of the last tap, so the next tap counts as a new one. */
export function passTapBurst(): void {
  skipped += TAP_BURST_MS;
  jest.spyOn(Date, 'now').mockImplementation(() => realNow() + skipped);
}

/** Stops the clock, so taps of a test count as one burst however slowly the machine runs them. */
export function freezeClock(): void {
  const at = Date.now();
  jest.spyOn(Date, 'now').mockReturnValue(at);
}
