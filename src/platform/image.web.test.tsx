/*
 * Renders the browser picture view and fires layout and load events by hand. A shared helper
 * builds the load event, and the assertions read back the reported size, the resize mode and the
 * number of image views.
 */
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

test('"scale-down": a large picture fits its box; a small one keeps its size; the placeholder goes once it has loaded', () => {
  const placeholder = 7;
  render(<Image source={{ uri: 'https://img.example/a.png' }} placeholder={placeholder} contentFit="scale-down" style={{ width: 100, height: 100 }} />);
  const images = () => screen.UNSAFE_getAllByType(ToolkitImage);
  expect(images()).toHaveLength(2);
  const picture = images()[1];
  expect(picture.props.resizeMode).toBe('contain');
  // The layout handler sits on the outer frame, above the picture. Without this box size the mode
  // would stay contain after the load, because center needs both sizes.
  fireEvent(screen.UNSAFE_getAllByType(ToolkitImage)[1].parent!.parent!, 'layout', { nativeEvent: { layout: { width: 100, height: 100 } } });
  fireEvent(picture, 'load', domLoad(40, 30));
  expect(images()).toHaveLength(1);
  // 40 by 30 fits inside 100 by 100, so the mode moves from contain to center.
  expect(images()[0].props.resizeMode).toBe('center');
});
