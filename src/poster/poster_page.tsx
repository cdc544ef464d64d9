/*
 * Loads the member's poster addresses, shows them in a looping carousel and saves the one in view
 * on request. The carousel reports each page change into a ref; a press on the save button reads
 * that index, hands the address to savePoster and turns the outcome into a toast. The share button
 * only shows a fixed message and leaves the posters alone.
 */
import { useRef } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import * as gallery from '../platform/gallery';
import { Carousel } from '../uidesign/carousel';
import { CustomText } from '../uidesign/custom_text';
import { FontAwesome5 } from '../uidesign/icons';
import { NetworkImage } from '../uidesign/network_image';
import { PageFrame } from '../uidesign/page_frame';
import { apiKeyParam, useLoadOnce } from '../utils/load_once';
import { usePageRequests } from '../utils/page_requests';
import { asList, textForm } from '../utils/reply';
import { sh, sw } from '../utils/screen_util';
import { showMiddleToast } from '../utils/toast';
import { SAVE_MESSAGES, savePoster } from './poster_save';

/**
 * A design measure, not pixels: it goes through sh before the carousel gets it.
 */
const CAROUSEL_HEIGHT = 900;
/** Each page is wider than the carousel, so the poster on screen fills it edge to edge. */
const PAGE_WIDTH_FRACTION = 1.1;

/** The member's posters in a carousel, the one on screen saved to the photo gallery. */
export function PosterPage() {
  // Undefined means no reply has been taken in yet and keeps isLoaded false. An empty list counts
  // as loaded and shows a carousel without pages.
  const posters = useLoadOnce('v1/getPosters?source=android', apiKeyParam(), (reply) => asList(reply.data).map(textForm));
  const page = usePageRequests();
  // A ref and not state: the index is needed only when a save starts, and a swipe should not
  // redraw the whole page.
  const shown = useRef(0);
  const { width } = useWindowDimensions();
  const height = sh(CAROUSEL_HEIGHT);

  // The address is chosen before the first await, so swiping on during the download does not
  // change which poster is saved. Without a poster at the index, as with an empty list, the press
  // does nothing.
  const save = async () => {
    const url = posters?.[shown.current];
    if (url === undefined) return;
    const outcome = await savePoster(url, gallery);
    // A save that outlives the page still saves; only its toast is dropped.
    if (page.isAlive()) showMiddleToast(SAVE_MESSAGES[outcome], 1);
  };

  // The carousel keys join position and address, so a list that holds the same address twice still
  // gets two different keys, "0:" and "1:" before the same text.
  return (
    <PageFrame title="我的海报" isLoaded={posters !== undefined} testID="poster-page">
      <View style={styles.column}>
        <Carousel
          testID="poster-carousel"
          items={posters ?? []}
          width={width}
          height={height}
          pageWidthFraction={PAGE_WIDTH_FRACTION}
          isLooping
          keyOf={(url, i) => `${i}:${url}`}
          onPageChanged={(index) => {
            shown.current = index;
          }}
          renderPage={(url, i) => (
            <View style={styles.page} testID={`poster-${i}`}>
              <NetworkImage url={url} width={width * PAGE_WIDTH_FRACTION - sw(60)} height={height - sw(40)} contentFit="contain" />
            </View>
          )}
        />
        <View style={styles.buttons}>
          <Pressable testID="poster-share" style={[styles.button, styles.share]} onPress={() => showMiddleToast('正在调试中..', 1)}>
            <FontAwesome5 name="share" size={14} color="white" solid />
            <CustomText text={'\u00a0分享'} color={0xffffffff} fontSize={28} />
          </Pressable>
          <Pressable testID="poster-save" style={[styles.button, styles.download]} onPress={() => void save()}>
            <FontAwesome5 name="download" size={14} color="white" solid />
            <CustomText text={'\u00a0保存到相册'} color={0xffffffff} fontSize={28} />
          </Pressable>
        </View>
      </View>
    </PageFrame>
  );
}

/**
 * The margins of `page` belong with the picture size given in renderPage: sw(20) above and below
 * make up the sw(40) taken off the height, and sw(10) on each side is part of the sw(60) taken off
 * the width. Change them together, or the picture may outgrow its white page.
 */
const styles = StyleSheet.create({
  column: { flex: 1 },
  page: { flex: 1, backgroundColor: 'white', alignItems: 'center', justifyContent: 'center', marginHorizontal: sw(10), marginVertical: sw(20) },
  buttons: { flexDirection: 'row', justifyContent: 'center', marginTop: sw(30), gap: sw(40) },
  button: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: sw(36), height: sw(72), borderRadius: sw(36) },
  share: { backgroundColor: '#E53935' },
  download: { backgroundColor: '#FFA000' },
});
