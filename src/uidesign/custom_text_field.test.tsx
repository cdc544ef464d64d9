/*
 * Checks how the suffix type decides between a tappable image and plain text, and that typed text
 * and controller changes reach each other.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { CustomTextField } from './custom_text_field';
import { createTextController } from './text_controller';

const eye = require('../../assets/images/empty.png');

test.each<[string, string, string | number, number]>([
  ['an image suffix runs onPressed', 'image', eye, 1],
  ['a text suffix ignores taps', 'text', '获取', 0],
])('%s', (_case, suffixType, suffixContent, calls) => {
  const onPressed = jest.fn();
  render(
    <CustomTextField
      controller={createTextController()}
      hintText="登录密码"
      prefixText=""
      suffixContent={suffixContent}
      suffixType={suffixType}
      onPressed={onPressed}
    />,
  );
  // Both suffix kinds share one test ID, but the text variant has no press handler, so the same
  // press yields 0 calls instead of 1.
  fireEvent.press(screen.getByTestId('text-field-suffix'));
  expect(onPressed).toHaveBeenCalledTimes(calls);
  if (suffixType === 'text') expect(screen.getByText('获取')).toHaveStyle({ color: 'rgba(68, 138, 255, 1)', fontSize: 14 });
});

test('the field and its controller follow each other', () => {
  const controller = createTextController();
  render(<CustomTextField controller={controller} hintText="手机号码" prefixText="" suffixContent="" suffixType="text" />);
  const input = screen.getByPlaceholderText('手机号码');
  fireEvent.changeText(input, '13800138000');
  expect(controller.text).toBe('13800138000');
  // Setting the controller from outside re-renders the field through its store subscription, so it
  // needs act.
  act(() => controller.setText('138'));
  expect(input).toHaveDisplayValue('138');
});
