/*
 * Checks the gap above the picture, and the text's colour and size, for both values of the top
 * flag.
 */
import { render, screen } from '@testing-library/react-native';

import { ScreenUtil } from '../utils/screen_util';
import { Empty } from './empty';

// On this screen design units halve: 160 gives the 80 gap, 30 gives font size 15.
beforeEach(() => ScreenUtil.init(375, 667));

test.each<[string, boolean, number | null]>([
  ['below a gap of 160 design units', false, 80],
  ['at the top with the top flag', true, null],
])('Empty shows its picture %s', (_case, isTop, gapHeight) => {
  render(<Empty text="没有该类型的商品" isTop={isTop} />);
  const gap = screen.queryByTestId('empty-gap');
  if (gapHeight === null) expect(gap).toBeNull();
  else expect(gap).toHaveStyle({ height: gapHeight });
  expect(screen.getByText('没有该类型的商品')).toHaveStyle({ color: 'rgba(158, 158, 158, 1)', fontSize: 15 });
});
