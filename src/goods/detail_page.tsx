import { useState } from 'react';
import { type NativeScrollEvent, type NativeSyntheticEvent, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { buildSettings, Config } from '../global/config';
import type { PageProps } from '../global/page_props';
import { isAndroidLook } from '../platform/look';
import { CustomText } from '../uidesign/custom_text';
import { MaterialIcons } from '../uidesign/icons';
import { Loading } from '../uidesign/loading';
import { APP_BAR_HEIGHT } from '../uidesign/page_app_bar';
import { argb } from '../utils/colors';
import { debugPrint } from '../utils/debug_log';
import { maskSecrets } from '../utils/dio_manager';
import { useLoadOnce } from '../utils/load_once';
import { popCurrentRoute } from '../utils/navigation';
import { asList, asRecord, encodeJson, type ReplyRecord, textForm, textOf } from '../utils/reply';
import { SpKeys, SpUtil } from '../utils/sp_util';
import { Utils } from '../utils/utils';
import { DtlBanner } from './dtl_banner';
import { DtlBottom } from './dtl_bottom';
import { DtlContent } from './dtl_content';
import { DtlInfo } from './dtl_info';

export type GoodsDetail = {
  goodsName: string;
  shopPrice: string;
  banners: string[];
  captionImgs: string[];
  goodsDesc: string;
  /** Only a true flag sends the member through the choosers. */
  isSkuGoods: boolean;
};

export function goodsDetail(data: ReplyRecord): GoodsDetail {
  return {
    goodsName: textOf(data, 'goods_name'),
    shopPrice: textOf(data, 'shop_price'),
    banners: asList(data.banners).map(textForm),
    captionImgs: asList(data.captionImgs).map(textForm),
    goodsDesc: typeof data.goodsDesc === 'string' ? data.goodsDesc : '',
    isSkuGoods: data.isSkuGoods === true,
  };
}

/**
 * The title's opacity after a scroll to `offset` (logical pixels, negative while over-scrolled at
 * the top): it grows from 0 at the top to 1 one screen width down. Undefined when nothing changes.
 */
export function nextTitleOpacity(current: number, offset: number, width: number): number | undefined {
  if (offset < 0) return current === 0 ? undefined : 0;
  if (offset >= width) return current === 1 ? undefined : 1;
  return 1 - (width - offset) / width;
}

/** The title's white with an alpha of the opacity times 255, cut to an integer. */
export function titleColor(opacity: number): number {
  return ((Math.trunc(opacity * 255) << 24) | 0xffffff) >>> 0;
}

const TOOLBAR_COLOR = 0xff333333;

/** One goods: its pictures, name and price, description, and the bar to buy it. */
export function DetailPage({ route }: PageProps<'DetailPage'>) {
  const { goodsId } = route.params;
  const [titleOpacity, setTitleOpacity] = useState(0);
  // Read once: the opacity runs over the width the page was opened with.
  const [screenWidth] = useState(() => Utils.width);
  const [isCollapsed, setCollapsed] = useState(false);
  const topSafeHeight = Utils.useTopSafeHeight();

  // One load for the life of the page.
  const data = useLoadOnce('v1/getGoodsDtl?source=android', { goodsId, memberId: SpUtil.getString(SpKeys.memberId) }, (reply) => {
    // The reply may echo the member's key; it never reaches the log unmasked, nor at all in a release.
    if (Config.DEBUG) debugPrint(maskSecrets(encodeJson(reply), buildSettings.apiAuthorization));
    return goodsDetail(asRecord(reply.data));
  });

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const offset = event.nativeEvent.contentOffset.y;
    const next = nextTitleOpacity(titleOpacity, offset, screenWidth);
    if (next !== undefined) setTitleOpacity(next);
    // The header has shrunk to its toolbar once the pictures have gone under it.
    setCollapsed(offset >= screenWidth - topSafeHeight - APP_BAR_HEIGHT);
  };

  if (data === undefined) return <Loading />;

  return (
    <View style={styles.page} testID="detail-page">
      <View style={styles.page}>
        {_buildBodyView(data)}
        {_buildSliverAppBar(data)}
      </View>
      {_buildBottomView(data)}
    </View>
  );

  function _buildBodyView(detail: GoodsDetail) {
    return (
      <ScrollView testID="detail-scroll" onScroll={onScroll} scrollEventThrottle={16}>
        {/* The expanded header is as tall as the screen is wide, the status bar's area included. */}
        <DtlBanner banners={detail.banners} width={screenWidth} height={screenWidth} />
        {_buildInfoView(detail)}
        {_buildDetails(detail)}
      </ScrollView>
    );
  }

  // Pinned over the pictures: see-through until they have scrolled away under it.
  function _buildSliverAppBar(detail: GoodsDetail) {
    return (
      <View
        pointerEvents="box-none"
        style={[
          styles.toolbar,
          { paddingTop: topSafeHeight, height: topSafeHeight + APP_BAR_HEIGHT },
          isCollapsed ? { backgroundColor: argb(TOOLBAR_COLOR) } : null,
        ]}
      >
        <Pressable testID="detail-back" accessibilityRole="button" accessibilityLabel="返回" onPress={popCurrentRoute} style={styles.back}>
          <MaterialIcons name={isAndroidLook ? 'arrow-back' : 'arrow-back-ios'} size={25} color="white" />
        </Pressable>
        <View pointerEvents="none" style={styles.title}>
          <CustomText testID="detail-title" text={detail.goodsName} fontSize={31} color={titleColor(titleOpacity)} />
        </View>
        <View style={styles.back} pointerEvents="none" />
      </View>
    );
  }

  function _buildInfoView(detail: GoodsDetail) {
    return <DtlInfo price={detail.shopPrice} goodsName={detail.goodsName} />;
  }

  function _buildDetails(detail: GoodsDetail) {
    return (
      <>
        <View style={{ height: 10 }} />
        <DtlContent captionImgs={detail.captionImgs} goodsDesc={detail.goodsDesc} />
      </>
    );
  }

  function _buildBottomView(detail: GoodsDetail) {
    return <DtlBottom goodsId={goodsId} isSkuGoods={detail.isSkuGoods} />;
  }
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  toolbar: { position: 'absolute', top: 0, left: 0, right: 0, flexDirection: 'row', alignItems: 'center' },
  back: { width: APP_BAR_HEIGHT, height: APP_BAR_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
