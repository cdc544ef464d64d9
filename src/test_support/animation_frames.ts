// The frames the app has asked for and not yet had. The test platform's requestAnimationFrame is a
// timer of zero; counting them tells a test when the navigator's transitions are over.

const pending = new Set<ReturnType<typeof setTimeout>>();

export function trackAnimationFrames(): void {
  globalThis.requestAnimationFrame = (callback: FrameRequestCallback): number => {
    const frame = setTimeout(() => {
      pending.delete(frame);
      callback(Date.now());
    }, 0);
    pending.add(frame);
    return frame as unknown as number;
  };
  globalThis.cancelAnimationFrame = (handle: number | null | undefined): void => {
    const frame = handle as unknown as ReturnType<typeof setTimeout>;
    pending.delete(frame);
    clearTimeout(frame);
  };
}

export const hasPendingFrames = (): boolean => pending.size > 0;

// A transition takes a few frames: the card mounts, moves in, then the stack settles.
const MAX_FRAME_ROUNDS = 50;

const isClockFake = () => 'clock' in setTimeout || jest.isMockFunction(setTimeout);

/**
 * Under real timers: runs timers of zero until no frame is pending, so the navigator's transitions
 * are over. Under fake timers frames run only when the test moves the clock. Call it inside act.
 */
export async function framesDone(): Promise<void> {
  if (isClockFake()) return;
  for (let round = 0; pending.size > 0; round += 1) {
    if (round === MAX_FRAME_ROUNDS) throw new Error(`animation frames still pending after ${MAX_FRAME_ROUNDS} rounds`);
    await new Promise((resolve) => setTimeout(resolve, 0));
  }
}
