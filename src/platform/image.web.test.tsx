import { fireEvent, render, screen } from '@testing-library/react-native';
import { Image as ToolkitImage } from 'react-native';

import { Image } from './image.web';

// The browser twin, rendered here over the toolkit's image view: in the browser its load event is the
// DOM's own, whose target is the loaded <img>.
const domLoad = (width: number, height: number) => ({ nativeEvent: { target: { naturalWidth: width, naturalHeight: height } } });

test('the picture reports its natural size when it has loaded', () => {
  const onLoad = jest.fn();
  render(<Image testID="picture" source={{ uri: 'https://img.example/a.png' }} onLoad={onLoad} style={{ width: 100, height: 100 }} />);
  fireEvent(screen.UNSAFE_getAllByType(ToolkitImage)[0], 'load', domLoad(400, 200));
  expect(onLoad).toHaveBeenCalledWith({ source: { width: 400, height: 200 } });
});

test.each<[string, { width: number | `${number}%`; height: number }, boolean]>([
  ['the box its style gives', { width: 100, height: 100 }, false],
  ['its laid-out box, when the style gives none', { width: '100%', height: 100 }, true],
])('"scale-down" fits a large picture to %s, keeps a small one its size, and drops the placeholder once loaded', (_case, style, isLaidOut) => {
  const placeholder = 7;
  render(<Image source={{ uri: 'https://img.example/a.png' }} placeholder={placeholder} contentFit="scale-down" style={style} />);
  const images = () => screen.UNSAFE_getAllByType(ToolkitImage);
  expect(images()).toHaveLength(2);
  const picture = images()[1];
  expect(picture.props.resizeMode).toBe('contain');
  const frame = picture.parent!.parent!;
  if (isLaidOut) fireEvent(frame, 'layout', { nativeEvent: { layout: { width: 100, height: 100 } } });
  fireEvent(picture, 'load', domLoad(40, 30));
  expect(images()).toHaveLength(1);
  expect(images()[0].props.resizeMode).toBe('center');
});
