import { type ReactNode, useEffect, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { CustomText } from '../uidesign/custom_text';
import { Empty } from '../uidesign/empty';
import { Loading } from '../uidesign/loading';
import { apiKeyParam, useLoadOnce } from '../utils/load_once';
import { listOf, type ReplyRecord } from '../utils/reply';
import { sw } from '../utils/screen_util';

const logo = require('../../assets/image/logo.png');

/**
 * Colours here are ARGB numbers for CustomText; a style needs them converted first, as the queue
 * tab does with `argb`.
 */
export const SRX_RED = 0xffd81916;
export const SRX_GREY = 0xff9e9e9e;

/**
 * One tab's list: loaded when the tab is shown, and again when the page comes back after a refund or
 * speed-up without a usable reply; the entries may change locally (a requested refund) until the tab
 * is left.
 */
export function SrxTabList<T>({
  path,
  decode,
  renderCard,
  testID,
}: {
  path: string;
  decode: (item: ReplyRecord) => T;
  renderCard: (entry: T, index: number, update: (entry: T) => void) => ReactNode;
  testID: string;
}) {
  const loaded = useLoadOnce(path, apiKeyParam(), (reply) => listOf(reply.data, decode), { showsMoney: true });
  const [entries, setEntries] = useState<T[] | undefined>(undefined);
  useEffect(() => setEntries(loaded), [loaded]);

  if (!entries) return <Loading />;
  if (entries.length === 0) return <Empty text="暂时没有排队商品" isTop={false} />;
  return (
    <View testID={testID}>
      {entries.map((entry, i) =>
        renderCard(entry, i, (changed) => setEntries((list) => list?.map((old, j) => (j === i ? changed : old)))),
      )}
    </View>
  );
}

/** A white card: the app logo at the left, the entry's lines beside it. */
export function SrxCard({ children, testID }: { children: ReactNode; testID: string }) {
  return (
    <View style={styles.card} testID={testID}>
      <Image source={logo} style={styles.logo} />
      <View style={styles.texts}>{children}</View>
    </View>
  );
}

/** The lines every card starts with: number, amount and a time. */
export function SrxCardHead({ number, amount, time, isNumberWrapping = false }: { number: string; amount: string; time: string; isNumberWrapping?: boolean }) {
  return (
    <>
      <CustomText text={`排队编号:${number}`} fontSize={28} maxLines={isNumberWrapping ? 2 : 1} textAlign="left" />
      <CustomText text={`￥${amount}`} color={SRX_RED} fontSize={32} fontWeight="bold" textAlign="left" />
      <CustomText text={time} color={SRX_GREY} fontSize={24} textAlign="left" />
    </>
  );
}

/**
 * The card's text column aligns its children to the left, so the divider must stretch itself;
 * without that it would have no width.
 */
export function SrxDivider() {
  return <View style={styles.divider} />;
}

const styles = StyleSheet.create({
  card: { flexDirection: 'row', backgroundColor: 'white', marginHorizontal: sw(20), marginBottom: sw(20), borderRadius: sw(10), padding: sw(24) },
  logo: { width: sw(120), height: sw(120), marginRight: sw(24), resizeMode: 'contain' },
  texts: { flex: 1, alignItems: 'flex-start' },
  divider: { alignSelf: 'stretch', height: StyleSheet.hairlineWidth, backgroundColor: '#E0E0E0', marginVertical: sw(12) },
});
