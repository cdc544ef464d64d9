/*
 * Renders the browser's picture view and inspects the elements it draws: how placeholder and
 * picture take turns, which address each kind of source gets, and how a tint is applied. Bundled
 * pictures are registered in the real table first, so their numeric ids are resolved by the same
 * lookup the view uses. No picture is downloaded; loading is played by firing the event by hand.
 */
import { registerAsset } from '@react-native/assets-registry/registry';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { PixelRatio } from 'react-native';

import { Image } from './image.web';

// The test preset stands in for the bundler's table of pictures; these tests fill the real one.
jest.unmock('@react-native/assets-registry/registry');

// The browser twin draws <img> elements; in the browser their load event's target is the loaded <img>.
const elements = (type: string) => screen.UNSAFE_root.findAll((node) => node.type === type);
/**
 * In drawing order: the placeholder comes first while it exists, and the picture moves to index 0
 * once it is gone.
 */
const pictures = () => elements('img');
/**
 * Carries just the two fields that the view's load handler reads.
 */
const domLoad = (width: number, height: number) => ({ currentTarget: { naturalWidth: width, naturalHeight: height } });

const asset = (name: string, scales: number[]) =>
  registerAsset({ httpServerLocation: '/assets/assets/images', name, type: 'png', scales, hash: name });

test('the placeholder shows until the picture has loaded, which fades in over it and reports its natural size', () => {
  const onLoad = jest.fn();
  render(<Image source={{ uri: 'https://img.example/a.png' }} placeholder={asset('goods_default', [1])} transition={700} onLoad={onLoad} style={{ width: 100, height: 100 }} />);
  expect(pictures().map((img) => img.props.src)).toEqual(['/assets/assets/images/goods_default.png', 'https://img.example/a.png']);
  // The picture is already in the tree at opacity 0, since it has to load before it can be
  // revealed. The fade needs both a placeholder and a transition above 0.
  expect(pictures()[1].props.style).toMatchObject({ opacity: 0 });

  fireEvent(pictures()[1], 'load', domLoad(400, 200));
  expect(onLoad).toHaveBeenCalledWith({ source: { width: 400, height: 200 } });
  expect(pictures()).toHaveLength(1);
  expect(pictures()[0].props.style).toMatchObject({ opacity: 1, transition: 'opacity 700ms ease-in-out' });
});

// At scale 1.5 the scales 1 and 2 are both 0.5 away; only a strictly nearer scale replaces the
// current one, so 1 wins and the name gets no suffix. The id 9999 was not registered, so no <img>
// is drawn.
test.each<[string, () => number | { uri: string }, number, string | undefined]>([
  ['a bundled picture drawn at one scale', () => asset('edit', [1]), 2, '/assets/assets/images/edit.png'],
  ['a bundled picture on a screen of scale 3', () => asset('tab', [1, 2, 3]), 3, '/assets/assets/images/tab@3x.png'],
  ['a bundled picture on a screen of scale 1.5', () => asset('like', [1, 2, 3]), 1.5, '/assets/assets/images/like.png'],
  ['a web picture', () => ({ uri: 'https://img.example/b.jpg' }), 2, 'https://img.example/b.jpg'],
  ['a picture the bundle does not have', () => 9999, 2, undefined],
])('the address of %s', (_case, source, screenScale, expected) => {
  // Has to come before render, which is when the view asks for the screen's scale.
  jest.spyOn(PixelRatio, 'get').mockReturnValue(screenScale);
  render(<Image source={source()} style={{ width: 10, height: 10 }} />);
  expect(pictures().map((img) => img.props.src)).toEqual(expected === undefined ? [] : [expected]);
});

test('a tint paints the placeholder and the picture through one colour filter', () => {
  render(<Image source={{ uri: 'https://img.example/eye.png' }} placeholder={asset('hidden', [1])} tintColor="rgba(0,0,0,0.38)" style={{ width: 25, height: 25 }} />);
  const [filter] = elements('filter');
  const [flood] = elements('feFlood');
  expect(flood.props.floodColor).toBe('rgba(0,0,0,0.38)');
  // The id comes from a running counter, so it is read from the drawn filter instead of being
  // written out here.
  expect(pictures().map((img) => img.props.style.filter)).toEqual([`url(#${filter.props.id})`, `url(#${filter.props.id})`]);
});
