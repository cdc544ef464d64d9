import type { ReactNode } from 'react';

/** Wraps the whole app: every tap passes it first, and the further taps at one spot of a burst that opened or closed a page stop there. */
export type TapGateProps = { children: ReactNode };
