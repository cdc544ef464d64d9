import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { CardLooks } from '../goods/goods_card';
import { GoodsGrid } from '../goods/goods_grid';
import { CustomText } from '../uidesign/custom_text';
import { GapHeight } from '../uidesign/gap_height';
import { GapWidth } from '../uidesign/gap_width';
import { FontAwesome5 } from '../uidesign/icons';
import { Loading } from '../uidesign/loading';
import { NetworkImage } from '../uidesign/network_image';
import { argb, Colors } from '../utils/colors';
import { usePageRequests } from '../utils/page_requests';
import { decodeReply } from '../utils/reply';
import { sh, sw } from '../utils/screen_util';
import { reportUncaughtError } from '../utils/uncaught_errors';
import { BANNER_HEIGHT, Banners } from './banner';
import { type Block, type HomeData, homeDataOf, openBlock } from './home_reply';
import { HOME_REQUEST_PATH, takeHomeRequestSentAhead } from './home_request';
import { Navigators } from './navigator';

/** Design units: the blocks' widths; a block is as tall as its picture's proportions make it. */
const HORIZON_BLOCK_WIDTH = 750;
const SIDE_BLOCK_WIDTH = 375;

/** The home tab: banners, navigation icons, three blocks and the hot goods, from one request. */
export function HomePage() {
  const page = usePageRequests();
  // The reply sent ahead has usually come by the time the page is first built: the page is then built
  // with its content, in the same commit as the tab shell, instead of with the loading view first.
  const [start] = useState(() => {
    const sentAhead = takeHomeRequestSentAhead();
    return { sentAhead, home: sentAhead?.settled !== undefined && 'body' in sentAhead.settled ? homeOrUndefined(sentAhead.settled.body) : undefined };
  });
  const [home, setHome] = useState<HomeData | undefined>(start.home);

  useEffect(() => {
    if (start.home !== undefined) return;
    const showReply = (body: string) => setHome(homeDataOf(decodeReply(body)));
    const { sentAhead } = start;
    if (sentAhead) {
      sentAhead.outcome
        .then((outcome) => {
          if (!page.isAlive()) return;
          if ('body' in outcome) showReply(outcome.body);
          else page.failure(outcome.code);
        })
        .catch(reportUncaughtError);
    } else {
      page.get(HOME_REQUEST_PATH, null, showReply);
    }
  }, [page, start]);

  return (
    <View style={styles.page} testID="home-page">
      {home === undefined ? (
        <Loading />
      ) : (
        <GoodsGrid
          testID="home-scroll"
          goods={home.goods}
          look={CardLooks.home}
          isCentred
          sideMargin={0}
          header={<HomeHeader home={home} />}
          headerLeastHeight={headerLeastHeight(home)}
          footer={<GapHeight height={20} />}
        />
      )}
    </View>
  );
}

/** The page's content from a reply; undefined for a reply it cannot read, which then fails as one that comes later does. */
function homeOrUndefined(body: string): HomeData | undefined {
  try {
    return homeDataOf(decodeReply(body));
  } catch {
    return undefined;
  }
}

/**
 * Logical pixels the header takes at least before its pictures have come: the banners, and the blocks,
 * which are square until their pictures give their proportions. On a phone in portrait they usually
 * fill the first screen, so the first frame builds one line of cards, under the fold.
 */
function headerLeastHeight(home: HomeData): number {
  const banners = home.banners.length > 0 ? sh(BANNER_HEIGHT) : 0;
  const horizon = home.horizonBlock === undefined ? 0 : sw(HORIZON_BLOCK_WIDTH);
  const sides = home.leftBlock === undefined && home.rightBlock === undefined ? 0 : sw(SIDE_BLOCK_WIDTH);
  return banners + horizon + sides;
}

function HomeHeader({ home }: { home: HomeData }) {
  return (
    <View>
      <Banners banners={home.banners} />
      <GapHeight height={10} />
      <Navigators navigators={home.navigators} />
      <GapHeight height={10} />
      <BlockImage testID="horizon-block" block={home.horizonBlock} width={sw(HORIZON_BLOCK_WIDTH)} />
      <GapHeight height={10} />
      <View style={styles.blockRow}>
        <BlockImage testID="left-block" block={home.leftBlock} width={sw(SIDE_BLOCK_WIDTH)} />
        <BlockImage testID="right-block" block={home.rightBlock} width={sw(SIDE_BLOCK_WIDTH)} />
      </View>
      <GapHeight height={10} />
      <View style={styles.heading}>
        <FontAwesome5 name="dot-circle" size={16} color={argb(Colors.primary)} />
        <GapWidth width={10} />
        <CustomText text="热门推荐" fontSize={29.5} fontWeight="700" color={Colors.primary} maxLines={1} />
        <GapWidth width={10} />
        <FontAwesome5 name="dot-circle" size={16} color={argb(Colors.primary)} />
      </View>
      <GapHeight height={20} />
    </View>
  );
}

type BlockImageProps = { block: Block | undefined; width: number; testID: string };

/** A block picture at its own proportions; a tap opens the block's goods. A reply without the block shows nothing. */
function BlockImage({ block, width, testID }: BlockImageProps) {
  // blockOf gives undefined for a block that is missing or null. Leaving here means that openBlock
  // below has a block to read, and in the row of two the remaining picture moves to the centre.
  if (block === undefined) return null;
  return (
    <Pressable testID={testID} onPress={() => openBlock(block)}>
      <NetworkImage url={block.imgPath} width={width} contentFit="cover" />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  blockRow: { flexDirection: 'row', justifyContent: 'center' },
  heading: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
});
