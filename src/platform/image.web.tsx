import { getAssetByID } from '@react-native/assets-registry/registry';
import { type CSSProperties, useState } from 'react';
import { type ImageSourcePropType, PixelRatio, StyleSheet, View } from 'react-native';

import type { ImageProps } from './image.types';

export type { ImageContentFit, ImageLoadEventData, ImageProps } from './image.types';

// The browser draws pictures as plain <img> elements in a box of the toolkit's: the fit is CSS
// object-fit, whose values are the fits the pages ask for, and the fade-in a CSS transition. The
// toolkit's own image view would measure its laid-out box after every picture it draws, and each
// measurement makes the browser lay the page out again, while the home page is still being built.

/** A bundled picture's file at the scale nearest the screen's, as the bundler serves it; a web source's own address. */
function addressOf(source: ImageSourcePropType | undefined): string | undefined {
  if (typeof source === 'number') {
    const asset = getAssetByID(source);
    if (asset === undefined) return undefined;
    const screen = PixelRatio.get();
    const scale = asset.scales.reduce((nearest, each) => (Math.abs(each - screen) < Math.abs(nearest - screen) ? each : nearest), asset.scales[0] ?? 1);
    return `${asset.httpServerLocation}/${asset.name}${scale === 1 ? '' : `@${scale}x`}.${asset.type}`;
  }
  return source !== undefined && !Array.isArray(source) && typeof source.uri === 'string' ? source.uri : undefined;
}

let tintsMade = 0;

/** Paints the picture's opaque pixels in one colour: the filter the toolkit's image view uses for a tint. */
function TintFilter({ id, color }: { id: string; color: string }) {
  return (
    <svg style={tintStyles.svg}>
      <defs>
        <filter id={id}>
          <feFlood floodColor={color} />
          <feComposite in2="SourceAlpha" operator="in" />
        </filter>
      </defs>
    </svg>
  );
}

export function Image({ source, placeholder, placeholderContentFit = 'scale-down', transition = 0, contentFit = 'cover', tintColor, onLoad, style, testID }: ImageProps) {
  const [isLoaded, setLoaded] = useState(false);
  const [tintId] = useState(() => `picture-tint-${(tintsMade += 1)}`);
  const fadesIn = placeholder !== undefined && transition > 0;
  const filter = tintColor ? `url(#${tintId})` : undefined;
  const placeholderAddress = placeholder !== undefined && !isLoaded ? addressOf(placeholder) : undefined;
  const address = addressOf(source);

  return (
    <View testID={testID} style={[styles.frame, style]}>
      {placeholderAddress !== undefined ? <img alt="" draggable={false} src={placeholderAddress} style={{ ...fill, objectFit: placeholderContentFit, filter }} /> : null}
      {address !== undefined ? (
        <img
          alt=""
          draggable={false}
          src={address}
          onLoad={(event) => {
            const size = { width: event.currentTarget.naturalWidth, height: event.currentTarget.naturalHeight };
            setLoaded(true);
            onLoad?.({ source: size });
          }}
          style={{
            ...fill,
            objectFit: contentFit,
            filter,
            ...(fadesIn ? { opacity: isLoaded ? 1 : 0, transition: `opacity ${transition}ms ease-in-out` } : null),
          }}
        />
      ) : null}
      {tintColor ? <TintFilter id={tintId} color={tintColor} /> : null}
    </View>
  );
}

const fill: CSSProperties = { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' };

const tintStyles: Record<'svg', CSSProperties> = {
  svg: { position: 'absolute', width: 0, height: 0, visibility: 'hidden' },
};

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
});
