import createIconSet, { type IconProps } from '@expo/vector-icons/build/createIconSet';
import { createFA5iconSet } from '@expo/vector-icons/build/createIconSetFromFontAwesome5';
import type { ComponentType } from 'react';

// The two icon fonts, with the glyphs the app draws. The libraries' own sets carry the codes of every
// glyph of the font (about 35 KB gzip of JSON for these two), and the home page would fetch them all;
// a glyph missing here is a type error at its use: add its code from the library's glyph map
// (node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/).

const FONT_AWESOME_5_GLYPHS = {
  'check-circle': 0xf058,
  'check-square': 0xf14a,
  'dot-circle': 0xf192,
  download: 0xf019,
  edit: 0xf044,
  home: 0xf015,
  image: 0xf03e,
  'info-circle': 0xf05a,
  'layer-group': 0xf5fd,
  list: 0xf03a,
  minus: 0xf068,
  plus: 0xf067,
  share: 0xf064,
  'shopping-cart': 0xf07a,
  star: 0xf005,
  'trash-alt': 0xf2ed,
  'unlock-alt': 0xf13e,
  user: 0xf007,
  'user-alt': 0xf406,
} as const;

type FontAwesome5Glyph = keyof typeof FONT_AWESOME_5_GLYPHS;

/** Which glyphs each style of the font has (the regular style has only some). */
const FONT_AWESOME_5_STYLES: Record<'brands' | 'regular' | 'solid', FontAwesome5Glyph[]> = {
  brands: [],
  regular: ['check-circle', 'check-square', 'dot-circle', 'edit', 'image', 'star', 'trash-alt', 'user'],
  solid: Object.keys(FONT_AWESOME_5_GLYPHS) as FontAwesome5Glyph[],
};

const MATERIAL_GLYPHS = {
  'arrow-back': 0xe5c4,
  'arrow-back-ios': 0xe5e0,
  check: 0xe5ca,
  'check-box': 0xe834,
  'check-box-outline-blank': 0xe835,
  'chevron-right': 0xe5cc,
  close: 0xe5cd,
  home: 0xe88a,
  refresh: 0xe5d5,
  search: 0xe8b6,
  'shopping-cart': 0xe8cc,
} as const;

/** Font Awesome 5 (free): the regular style, or the solid one with `solid`. */
// The library types this helper's result as `any`: here it gets the props it takes.
export const FontAwesome5: ComponentType<IconProps<FontAwesome5Glyph> & { solid?: boolean }> = createFA5iconSet(
  FONT_AWESOME_5_GLYPHS,
  FONT_AWESOME_5_STYLES,
  {
    Regular: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome5_Regular.ttf'),
    Light: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome5_Regular.ttf'),
    Solid: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome5_Solid.ttf'),
    Brand: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome5_Brands.ttf'),
  },
  false,
);

/** Material Icons, under the font family name the library's own set registers. */
export const MaterialIcons = createIconSet(
  MATERIAL_GLYPHS,
  'material',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf'),
);

/** For the test that holds these codes to the libraries' glyph maps. */
export const glyphCodes = { fontAwesome5: FONT_AWESOME_5_GLYPHS, fontAwesome5Styles: FONT_AWESOME_5_STYLES, material: MATERIAL_GLYPHS };
