import type { ReactNode } from 'react';

/** Wraps the whole app: every tap passes it first, and the ones of a burst that changed pages stop there. */
export type TapGateProps = { children: ReactNode };
