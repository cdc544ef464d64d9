import { ScreenUtil } from '../utils/screen_util';
import { firstLinesOf } from './goods_grid';

beforeEach(() => ScreenUtil.init(375, 667));

// Home cards: a box of 350 design units is 175 logical pixels wide, a line 175 + 8 apart.
test.each<[string, number | undefined, number]>([
  ['no header: the lines of a whole screen', undefined, 4],
  ['a header of 300 px: the lines under it, the one it cuts included', 300, 3],
  ['a header that fills the screen: the first line, under the fold', 827.5, 1],
])('lines built with the first frame, %s', (_case, headerLeastHeight, lines) => {
  expect(firstLinesOf(350, headerLeastHeight)).toBe(lines);
});
