/*
 * Exercises the input field through its text controller, its focus reference and its
 * verification-code countdown. Text flows both ways: typing reaches the controller, and controller
 * changes re-render the field and decide whether the clear button shows. The countdown tests run
 * on fake timers, which must be installed before the press that starts the interval.
 */
import { act, fireEvent, render, screen, userEvent } from '@testing-library/react-native';
import { createRef, useRef } from 'react';
import type { TextInput } from 'react-native';

import { CustomInputField, type CustomInputFieldProps } from './custom_input_field';
import { createTextController, type TextController } from './text_controller';

type Extra = Omit<CustomInputFieldProps, 'controller' | 'focusNode' | 'hintText' | 'keyboardType'>;

/**
 * Supplies the focus reference and fixed labels, so a test passes just the controller and the
 * props it is about.
 */
function Field({ controller, ...extra }: { controller: TextController } & Extra) {
  const focusNode = useRef<TextInput>(null);
  return <CustomInputField controller={controller} focusNode={focusNode} hintText="请输入手机号码" keyboardType="phone-pad" {...extra} />;
}

describe('clear button', () => {
  test('follows every change of the text and empties the field', () => {
    const controller = createTextController();
    render(<Field controller={controller} />);
    expect(screen.queryByTestId('input-clear')).toBeNull();
    fireEvent.changeText(screen.getByPlaceholderText('请输入手机号码'), '1');
    fireEvent.press(screen.getByTestId('input-clear'));
    expect(controller.text).toBe('');
    expect(screen.getByPlaceholderText('请输入手机号码')).toHaveDisplayValue('');
    expect(screen.queryByTestId('input-clear')).toBeNull();
  });

  test('stays hidden for text the field was created with until the text changes', () => {
    const controller = createTextController('13800138000');
    render(<Field controller={controller} />);
    expect(screen.getByDisplayValue('13800138000')).toBeOnTheScreen();
    expect(screen.queryByTestId('input-clear')).toBeNull();
    // Dropping the last digit is a change that leaves ten characters, so the subscription finds a
    // non-empty text and reveals the button.
    act(() => controller.setText('1380013800'));
    expect(screen.getByTestId('input-clear')).toBeOnTheScreen();
  });
});

test('maxLength 11 refuses the twelfth character and shows no counter', async () => {
  const controller = createTextController();
  render(<Field controller={controller} maxLength={11} />);
  // userEvent types key by key and honours maxLength, so of these twelve characters the final 1 is
  // dropped and eleven reach the controller.
  await userEvent.type(screen.getByPlaceholderText('请输入手机号码'), '138001380001');
  expect(controller.text).toBe('13800138000');
  expect(screen.queryByText(/\d+\s*\/\s*\d+/)).toBeNull();
});

test('finishing the field moves the focus to the next one', () => {
  const first = createRef<TextInput>();
  const second = createRef<TextInput>();
  render(
    <>
      <CustomInputField controller={createTextController()} focusNode={first} hintText="phone" keyboardType="phone-pad" nextFocusNode={second} />
      <CustomInputField controller={createTextController()} focusNode={second} hintText="password" keyboardType="default" isInputPwd />
    </>,
  );
  // References are filled on mount, so the spy can be attached only after rendering and before the
  // submit event.
  if (second.current === null) throw new Error('the second field has no input');
  const focus = jest.spyOn(second.current, 'focus');
  fireEvent(screen.getByPlaceholderText('phone'), 'submitEditing');
  expect(focus).toHaveBeenCalledTimes(1);
});

describe('verification-code button', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Each interval tick sets state, so the clock advances inside act to have the label re-rendered
  // before it is checked.
  const seconds = (n: number) => act(() => jest.advanceTimersByTime(n * 1000));

  test('counts 60 seconds from the tap and calls getVCode once per minute', () => {
    const getVCode = jest.fn();
    render(<Field controller={createTextController()} getVCode={getVCode} />);
    const button = screen.getByTestId('vcode-button');
    expect(button).toHaveTextContent('短信验证码');

    fireEvent.press(button);
    expect(getVCode).toHaveBeenCalledTimes(1);
    expect(button).toHaveTextContent('（60 s）');
    expect(button).toBeDisabled();
    // The first tick computes 60 - 1 - 0 = 59; the press itself showed 60 without waiting for a
    // tick.
    seconds(1);
    expect(button).toHaveTextContent('（59 s）');
    fireEvent.press(button);
    // With 58 more ticks, 59 have run and the label is at 60 - 1 - 58 = 1, the last second in
    // which a press must be ignored.
    seconds(58);
    expect(button).toHaveTextContent('（1 s）');
    fireEvent.press(button);
    expect(getVCode).toHaveBeenCalledTimes(1);

    // Tick 60 reaches 0, which enables the button and clears the interval, hence no pending timer;
    // the next press can then start a full countdown again.
    seconds(1);
    expect(button).toHaveTextContent('短信验证码');
    expect(button).toBeEnabled();
    expect(jest.getTimerCount()).toBe(0);

    fireEvent.press(button);
    expect(getVCode).toHaveBeenCalledTimes(2);
    expect(button).toHaveTextContent('（60 s）');
  });

  test('closing the field during the countdown releases its tick; a new field starts enabled', () => {
    const getVCode = jest.fn();
    const first = render(<Field controller={createTextController()} getVCode={getVCode} />);
    fireEvent.press(screen.getByTestId('vcode-button'));
    seconds(10);
    first.unmount();
    // Unmounting with 50 seconds left must clear the interval through the effect's cleanup, as no
    // further tick would get to stop it.
    expect(jest.getTimerCount()).toBe(0);

    render(<Field controller={createTextController()} getVCode={getVCode} />);
    expect(screen.getByTestId('vcode-button')).toHaveTextContent('短信验证码');
    expect(screen.getByTestId('vcode-button')).toBeEnabled();
  });
});
