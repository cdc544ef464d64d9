import { useEffect } from 'react';

import type { UseNoCopyOrCut } from './copy_guard.types';

const refuse = (event: Event) => event.preventDefault();

// The browser's password input already refuses both; the field says so itself, so a browser that
// lets them through (or an extension's menu) cannot either. react-native-web's input is the DOM
// element, and it forwards no clipboard handlers, so they are added on the element.
export const useNoCopyOrCut: UseNoCopyOrCut = (input) => {
  useEffect(() => {
    const element = input.current as unknown as HTMLElement | null;
    if (!element || typeof element.addEventListener !== 'function') return undefined;
    element.addEventListener('copy', refuse);
    element.addEventListener('cut', refuse);
    return () => {
      element.removeEventListener('copy', refuse);
      element.removeEventListener('cut', refuse);
    };
  }, [input]);
};
