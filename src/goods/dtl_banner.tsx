import { StyleSheet, View } from 'react-native';

import { Carousel, type DotLook } from '../uidesign/carousel';
import { NetworkImage } from '../uidesign/network_image';
import { Colors } from '../utils/colors';
import { pushNewPage } from '../utils/navigation';
import { useOncePerBurst } from '../utils/tap_burst';

export type DtlBannerProps = {
  banners: string[];
  /** Logical pixels: the expanded header of the detail page. */
  width: number;
  height: number;
};

// 10 across with 3 on each side, 10 from the bottom edge: the current page in the primary colour.
const DETAIL_DOTS: DotLook = { size: 10, margin: 3, color: Colors.pageBackground, activeColor: Colors.primary, bottom: 10 };

/** The goods pictures behind the detail page's header; a tap opens them full screen at that picture. */
export function DtlBanner({ banners, width, height }: DtlBannerProps) {
  const oncePerBurst = useOncePerBurst();
  const _thumbPreview = (index: number) =>
    oncePerBurst(() => pushNewPage('GalleryPhotoViewWrapper', { galleryItems: banners, initialIndex: index }));

  return (
    <View style={[styles.box, { width, height }]} testID="dtl-banner">
      <Carousel
        testID="dtl-banner-carousel"
        items={banners}
        width={width}
        height={height}
        keyOf={(url, index) => `${index}-${url}`}
        // Stretched to the box: the pictures' own proportions are not kept.
        renderPage={(url) => <NetworkImage url={url} width={width} height={height} contentFit="fill" />}
        onTapPage={(_url, index) => _thumbPreview(index)}
        isLooping
        hasDots
        dotLook={DETAIL_DOTS}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: 'white' },
});
