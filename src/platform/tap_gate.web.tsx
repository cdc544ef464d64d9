import { useEffect } from 'react';

import { isTapDropped } from '../utils/tap_burst';
import type { TapGateProps } from './tap_gate.types';

export type { TapGateProps } from './tap_gate.types';

// The browser: react-native-web presses on the DOM's click, which reaches the window's capturing
// listener before the app's own handlers; a dropped tap's click goes no further. The spot is in CSS
// pixels from the window's corner, the app's logical pixels.
export function TapGate({ children }: TapGateProps) {
  useEffect(() => {
    const dropTap = (event: MouseEvent) => {
      if (!isTapDropped(event.clientX, event.clientY)) return;
      event.stopImmediatePropagation();
      event.preventDefault();
    };
    window.addEventListener('click', dropTap, true);
    return () => window.removeEventListener('click', dropTap, true);
  }, []);
  return <>{children}</>;
}
