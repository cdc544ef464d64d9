/*
 * Guards the icon tables of uidesign/icons in two ways. The first test compares the glyph codes
 * and style lists with the library's own JSON maps, read from its package. The second walks the
 * source tree and collects files that import the icon library directly.
 */
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { glyphCodes } from './icons';

const GLYPH_MAPS = '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps';

test('every glyph code and style is the one of the library', () => {
  const fontAwesome5: Record<string, number> = require(`${GLYPH_MAPS}/FontAwesome5Free.json`);
  const styles: Record<string, string[]> = require(`${GLYPH_MAPS}/FontAwesome5Free_meta.json`);
  const material: Record<string, number> = require(`${GLYPH_MAPS}/MaterialIcons.json`);
  // A name the library lacks gets undefined here, which differs from the app's number, so the
  // comparison fails.
  const pick = (codes: Record<string, number>, names: string[]) => Object.fromEntries(names.map((name) => [name, codes[name]]));

  expect(glyphCodes.fontAwesome5).toEqual(pick(fontAwesome5, Object.keys(glyphCodes.fontAwesome5)));
  expect(glyphCodes.material).toEqual(pick(material, Object.keys(glyphCodes.material)));
  for (const [style, names] of Object.entries(glyphCodes.fontAwesome5Styles)) {
    // Both lists are sorted because order carries no meaning. The style name sits in the compared
    // pair so that a failure shows which style is wrong.
    expect([style, [...names].sort()]).toEqual([style, Object.keys(glyphCodes.fontAwesome5).filter((name) => styles[style].includes(name)).sort()]);
  }
});

// An icon set of the library imported by two pages' chunks travels with the home page's first load.
test('the app draws icons only through uidesign/icons', () => {
  const root = path.join(__dirname, '..');
  const offenders: string[] = [];
  const walk = (dir: string) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const file = path.join(dir, entry.name);
      if (entry.isDirectory()) walk(file);
      else if (/\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) && file !== path.join(__dirname, 'icons.tsx')) {
        if (/from '@expo\/vector-icons/.test(readFileSync(file, 'utf8'))) offenders.push(path.relative(root, file));
      }
    }
  };
  walk(root);
  expect(offenders).toEqual([]);
});
