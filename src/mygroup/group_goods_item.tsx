/*
 * Lays out one goods as a square picture on the left and four lines of text on the right. It holds
 * no state and sends no request: the props arrive as finished strings, and only the labels and the
 * "￥" sign are added here.
 */
import { StyleSheet, View } from 'react-native';

import { CustomText } from '../uidesign/custom_text';
import { NetworkImage } from '../uidesign/network_image';
import { sw } from '../utils/screen_util';

export type GroupGoodsItemProps = {
  thumbImg: string;
  goodsName: string;
  groupPrice: string;
  doingCnt: string;
  completeCnt: string;
  groupPerform: string;
};

/** One goods of the member's activity: its picture, name, group counts, group price and performance. */
export function GroupGoodsItem({ thumbImg, goodsName, groupPrice, doingCnt, completeCnt, groupPerform }: GroupGoodsItemProps) {
  return (
    <View style={styles.row}>
      <NetworkImage url={thumbImg} width={sw(180)} height={sw(180)} contentFit="cover" />
      <View style={styles.info}>
        <CustomText text={goodsName} color={0xff333333} fontSize={28} maxLines={2} textAlign="left" />
        <CustomText text={`进行中：${doingCnt}个，已成团：${completeCnt}个`} color={0xff666666} fontSize={24} textAlign="left" />
        <CustomText text={`拼团价：￥${groupPrice}`} color={0xffb0100e} fontSize={24} textAlign="left" />
        <CustomText text={`目前业绩：￥${groupPerform}`} color={0xff666666} fontSize={24} textAlign="left" />
      </View>
    </View>
  );
}

/**
 * flex: 1 gives the text column the width the picture leaves; space-between spreads its lines over
 * the height of the row.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  info: { flex: 1, marginLeft: 10, justifyContent: 'space-between' },
});
