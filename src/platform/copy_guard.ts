import type { UseNoCopyOrCut } from './copy_guard.types';

// On phones a secure text field offers neither copy nor cut in its menu: the system keeps a
// password on the screen.
export const useNoCopyOrCut: UseNoCopyOrCut = () => undefined;
