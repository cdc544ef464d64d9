import { DefaultTheme, type Theme } from '@react-navigation/native';

import { argb, Colors } from '../utils/colors';

let theme: Theme | undefined;

/** The app's single theme, made on first use and kept for the life of the process. */
export function mDefaultTheme(): Theme {
  theme ??= {
    ...DefaultTheme,
    colors: {
      ...DefaultTheme.colors,
      primary: argb(Colors.primary),
      background: argb(Colors.pageBackground),
    },
  };
  return theme;
}
