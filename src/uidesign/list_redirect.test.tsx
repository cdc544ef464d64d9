/*
 * Presses the label first and expects no call, then the value and expects exactly one, since the
 * label lies outside the row's InkWell.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ListRedirect } from './list_redirect';

test('only the value side of a ListRedirect runs its callback', async () => {
  const onTap = jest.fn();
  render(<ListRedirect label="修改密码" value="去修改" valueColor={0xff9e9e9e} onTap={onTap} />);
  await act(async () => {}); // the chevron's icon font finishes loading
  fireEvent.press(screen.getByText('修改密码'));
  expect(onTap).not.toHaveBeenCalled();
  fireEvent.press(screen.getByText('去修改'));
  expect(onTap).toHaveBeenCalledTimes(1);
});
