import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Carousel, type CarouselProps } from './carousel';

const PAGES = ['a', 'b', 'c'];

/**
 * The given props are spread last and override the defaults; the returned mock sees taps only if
 * onTapPage is not among them.
 */
function renderCarousel(props: Partial<CarouselProps<string>> = {}) {
  const onTapPage = jest.fn();
  render(
    <Carousel
      testID="pager"
      items={PAGES}
      width={300}
      height={100}
      keyOf={(page) => page}
      renderPage={(page) => <Text>{page}</Text>}
      onTapPage={onTapPage}
      {...props}
    />,
  );
  return onTapPage;
}

const activeDot = () => screen.getAllByTestId(/^carousel-dot/).findIndex((dot) => dot.props.testID === 'carousel-dot-active');

// Must precede rendering, since the carousel sets its autoplay timer on mount.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('autoplay turns a page per interval and goes on from the last page to the first', async () => {
  renderCarousel({ autoplayIntervalMs: 3000, slideMs: 300, isLooping: true, hasDots: true });
  const seen = [activeDot()];
  // The first turn starts after 3000 - 300 = 2700 ms and moves the dot at once. The third heads
  // for position 3, the copy of "a", whose dot is 3 % 3 = 0.
  for (let turn = 0; turn < 4; turn += 1) {
    await act(async () => {
      jest.advanceTimersByTime(3000);
    });
    seen.push(activeDot());
  }
  expect(seen).toEqual([0, 1, 2, 0, 1]);
});

test('a tap opens the page tapped; the copies at the ends of a wrapping carousel carry no ids', () => {
  const onTapPage = renderCarousel({ isLooping: true });
  fireEvent.press(screen.getByTestId('pager-page-1'));
  expect(onTapPage).toHaveBeenCalledWith('b', 1);
  // Each page once under its id, though the row holds copies of "c" and "a" at its ends.
  expect(screen.getAllByTestId(/^pager-page-/).map((page) => page.props.testID)).toEqual(['pager-page-0', 'pager-page-1', 'pager-page-2']);
});

test('a page is drawn once it can slide in next, and stays drawn', async () => {
  renderCarousel({ items: ['a', 'b', 'c', 'd', 'e'], autoplayIntervalMs: 3000, slideMs: 300, isLooping: true });
  const drawn = () => screen.queryAllByText(/^[a-e]$/).map((text) => text.props.children);
  // The row: copy of e, a, b, c, d, e, copy of a. On screen a: its neighbours e (the copy) and b.
  expect(drawn()).toEqual(['e', 'a', 'b']);
  await act(async () => {
    jest.advanceTimersByTime(3000);
  });
  expect(drawn()).toEqual(['e', 'a', 'b', 'c']);
  for (let turn = 0; turn < 3; turn += 1) {
    await act(async () => {
      jest.advanceTimersByTime(3000);
    });
  }
  // On e: the copy of a after it slides in next, and the wrap lands on a, drawn from the start.
  expect(drawn()).toEqual(['e', 'a', 'b', 'c', 'd', 'e', 'a']);
  await act(async () => {
    jest.advanceTimersByTime(3000);
  });
  expect(drawn()).toEqual(['e', 'a', 'b', 'c', 'd', 'e', 'a']);
});

test('pages as wide as a fraction of the carousel; no dots unless asked for', () => {
  renderCarousel({ isLooping: true, pageWidthFraction: 1.1 });
  let page = screen.getByTestId('pager-page-0').parent;
  // Climbs from the pressable, whose style has no width, to the box that sizes the page: 300 * 1.1
  // = 330.
  while (page && page.props.style?.width === undefined) page = page.parent;
  expect(page?.props.style).toEqual({ width: 330, height: 100 });
  expect(screen.queryAllByTestId(/^carousel-dot/)).toHaveLength(0);
});
