import { Carousel } from '../uidesign/carousel';
import { NetworkImage } from '../uidesign/network_image';
import { sh, sw } from '../utils/screen_util';
import { type Banner, tapBanner } from './home_reply';

/** Design units. */
export const BANNER_HEIGHT = 530;
const TURN_EVERY_MS = 3000;
const SLIDE_MS = 300;

export type BannersProps = { banners: readonly Banner[] };

/** The home carousel: one full-width page per banner, turning by itself and going on from the last to the first. */
export function Banners({ banners }: BannersProps) {
  const width = sw(750);
  const height = sh(BANNER_HEIGHT);
  return (
    <Carousel
      testID="banners"
      items={banners}
      width={width}
      height={height}
      keyOf={(banner, index) => `${index}-${banner.path}`}
      renderPage={(banner) => <NetworkImage url={banner.path} width={width} height={height} contentFit="fill" />}
      onTapPage={tapBanner}
      autoplayIntervalMs={TURN_EVERY_MS}
      slideMs={SLIDE_MS}
      isLooping
      hasDots
    />
  );
}
