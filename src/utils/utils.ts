import * as Clipboard from 'expo-clipboard';
import { Dimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { APP_BAR_HEIGHT } from '../uidesign/page_app_bar';
import { reportUncaughtError } from './uncaught_errors';

/** Screen measurements and the clipboard, in logical pixels. */
export const Utils = {
  /**
   * The height of the top inset (the status bar). A hook, read at each build: the browser learns
   * its insets only after the first layout, so no value fixed at start-up would be right there.
   */
  useTopSafeHeight(): number {
    return useSafeAreaInsets().top;
  },

  /** The top inset plus a standard app bar. */
  useNavigationBarHeight(): number {
    return useSafeAreaInsets().top + APP_BAR_HEIGHT;
  },

  get width(): number {
    return Dimensions.get('window').width;
  },

  /** Puts the text on the clipboard and returns at once; no text leaves the clipboard as it was. */
  copyToClipboard(text: string | null | undefined): void {
    if (!text) return;
    Clipboard.setStringAsync(text).catch(reportUncaughtError);
  },
};
