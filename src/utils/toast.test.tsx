/*
 * Exercises the toast from both ends: rendered through ToastOverlay under fake timers, to follow
 * replacement and expiry, and through toastTop alone, to check placement as arithmetic. The
 * current toast lives in module state, not in the component, so one left showing would reach the
 * next test; the afterEach hook lets its timer run out to prevent that. The final case joins the
 * halves by feeding in a layout event and comparing the drawn top with toastTop's answer.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { Toast, ToastOverlay, toastTop } from './toast';

beforeEach(() => jest.useFakeTimers());
// The pending dismissal must run before real timers return, since a fake timer left behind would
// not fire afterwards.
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

test('a newer toast replaces the shown one at once and keeps its own three seconds', () => {
  render(<ToastOverlay />);
  act(() => Toast.show('第一条'));
  act(() => jest.advanceTimersByTime(1000));
  act(() => Toast.show('第二条'));
  expect(screen.queryByText('第一条')).toBeNull();
  expect(screen.getByText('第二条')).toBeOnTheScreen();
  // The first toast's timer ends here; it must not remove the second.
  act(() => jest.advanceTimersByTime(2000));
  expect(screen.getByText('第二条')).toBeOnTheScreen();
  // Shown at 1000 ms, the second toast ends at 4000; this step reaches 3999 and the next one 4000.
  act(() => jest.advanceTimersByTime(999));
  expect(screen.getByText('第二条')).toBeOnTheScreen();
  act(() => jest.advanceTimersByTime(1));
  expect(screen.queryByText('第二条')).toBeNull();
});

test('the toast sits on one line, whatever its length', () => {
  render(<ToastOverlay />);
  act(() => Toast.show('长'.repeat(200)));
  expect(screen.getByText('长'.repeat(200)).props.numberOfLines).toBe(1);
});

describe('where the box lies on a 375 x 667 screen', () => {
  const screenSize = { width: 375, height: 667 };
  // A short box: 100 wide with margins, 32 high. Its band is 375 * 32 / 100 = 120 high.
  const shortBox = { width: 100, height: 32 };
  // The inset is (120 - 32) / 2 = 44, so gravity 0 gives 541 and gravity 2 gives 94.
  test.each<[string, number, number]>([
    ['gravity 0: band 50 above the bottom, box centred in it', 0, 667 - 50 - 120 + 44],
    ['gravity 2: band 50 below the top', 2, 50 + 44],
    ['gravity 1: band at the very top edge', 1, 44],
    ['any other gravity: as gravity 1', 7, 44],
  ])('%s', (_case, gravity, top) => {
    expect(toastTop(gravity, screenSize, shortBox)).toBeCloseTo(top);
  });

  test.each<[string, number, number]>([
    ['gravity 0: as on every page', 0, 667 - 50 - 120 + 44],
    ['gravity 2: as on every page', 2, 50 + 44],
    ['gravity 1: the box in the middle of the screen', 1, (667 - 32) / 2],
  ])('gravity one at the middle, %s', (_case, gravity, top) => {
    expect(toastTop(gravity, screenSize, shortBox, 'middle')).toBeCloseTo(top);
  });

  // Since 900 exceeds 375, the band is 32 high and the inset 0.
  test('a box wider than the screen has a band of its own height', () => {
    expect(toastTop(0, screenSize, { width: 900, height: 32 })).toBe(667 - 50 - 32);
    expect(toastTop(1, screenSize, { width: 900, height: 32 })).toBe(0);
  });

  test('the box is placed once it has been measured', () => {
    render(<ToastOverlay />);
    act(() => Toast.show('已加入购物车', { gravity: 1 }));
    // The test renderer computes no layout, so the event is fired by hand; until it arrives the
    // track has opacity 0.
    fireEvent(screen.getByTestId('toast'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 60, height: 32 } } });
    // The measured 60 plus the 20 margins on each side make a box 100 wide.
    const top = toastTop(1, Dimensions.get('window'), { width: 100, height: 32 });
    const track = screen.getByTestId('toast').parent?.parent;
    expect(track?.props.style).toEqual(expect.arrayContaining([expect.objectContaining({ top, opacity: 1 })]));
  });
});
