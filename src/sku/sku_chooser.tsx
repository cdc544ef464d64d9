import { stringify } from 'lossless-json';
import { useRef, useState } from 'react';
import { type NativeScrollEvent, type NativeSyntheticEvent, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useBottomSheet } from '../uidesign/bottom_sheet';
import { CustomText } from '../uidesign/custom_text';
import { GapHeight } from '../uidesign/gap_height';
import { GapWidth } from '../uidesign/gap_width';
import { Loading } from '../uidesign/loading';
import { NetworkImage } from '../uidesign/network_image';
import { argb } from '../utils/colors';
import { debugPrint } from '../utils/debug_log';
import { useLoadOnce } from '../utils/load_once';
import { usePageRequests } from '../utils/page_requests';
import { asList, asRecord, decodeReply, isSuccess, type ReplyRecord, type ReplyValue, textForm, textOf } from '../utils/reply';
import { ScreenUtil, sh, sw } from '../utils/screen_util';
import { SpUtil } from '../utils/sp_util';

/** Where each chooser keeps the value last chosen per specification: the prefix, then the specification id. */
export type StoredChoicePrefix = 'cart_skuKey' | 'buynow_skuKey';

export type SkuValue = { id: ReplyValue; val: string };
export type SkuSpecification = { id: ReplyValue; name: string; values: SkuValue[] };

function skuSpecification(record: ReplyRecord): SkuSpecification {
  return {
    id: record.id,
    name: textOf(record, 'name'),
    values: asList(record.skuVal).map((value) => {
      const item = asRecord(value);
      return { id: item.id, val: textOf(item, 'val') };
    }),
  };
}

export function storedChoiceKey(prefix: StoredChoicePrefix, specificationId: ReplyValue): string {
  return `${prefix}${textForm(specificationId)}`;
}

/**
 * "skuIdsJson": one member per chosen specification, in the order the specifications were first
 * chosen, each value id as the server sent it (a number stays a number, a text a text). A plain
 * object would put integer-like names in numeric order, so the order is given to the encoder.
 */
export function skuIdsJson(choices: ReadonlyMap<string, ReplyValue>): string {
  return stringify(Object.fromEntries(choices), [...choices.keys()]) ?? '{}';
}

type Shown = { goodsName: string; price: string; imageUrl: string; skuText: string; skuGoodsId: string };

export type SkuChooserProps = {
  goodsId: string;
  prefix: StoredChoicePrefix;
  confirmLabel: string;
  /** The add-to-cart chooser opens with a small gap above the goods row. */
  hasTopGap: boolean;
  /** The confirm button, with the SKU goods id of the last combination the server accepted ("" for none). */
  onConfirm: (skuGoodsId: string) => void;
};

const RED = 0xfff44336;
const GREY = 0xff9e9e9e;
const CHIP_PLAIN = 0xffeeeeee;
const CHIPS_PER_ROW = 4;
const CHIP_SPACING = 10;
// The sheet's border (2 a side), the block's margin (10 a side) and its inner space (10 a side).
const GRID_INSET = 2 * 2 + 2 * 10 + 2 * 10;

/** The body of both specification sheets: the goods, one block of chips per specification, the actions. */
export function SkuChooser({ goodsId, prefix, confirmLabel, hasTopGap, onConfirm }: SkuChooserProps) {
  const page = usePageRequests();
  const sheet = useBottomSheet();
  const [shown, setShown] = useState<Shown>({ goodsName: '', price: '', imageUrl: '', skuText: '', skuGoodsId: '' });
  // Redraws after a SKU reply; the highlight itself is read from the stored choices.
  const [, setRedraws] = useState(0);
  // A tap changes nothing on screen by itself, so the choices are not state.
  const choices = useRef(new Map<string, ReplyValue>());
  const latestSkuRequest = useRef(0);

  const loaded = useLoadOnce('v1/getGoodsSku?source=android', { goodsId }, (reply) => {
    debugPrint('初始化');
    const specifications = asList(reply.data).map((item) => skuSpecification(asRecord(item)));
    for (const specification of specifications) SpUtil.setString(storedChoiceKey(prefix, specification.id), '');
    const goods = asRecord(reply.goods);
    setShown((before) => ({
      ...before,
      imageUrl: textOf(goods, 'thumb'),
      goodsName: textOf(goods, 'goodsName'),
      price: textOf(goods, 'price'),
    }));
    return specifications;
  });
  const specifications = loaded ?? [];

  function choose(specification: SkuSpecification, value: SkuValue): void {
    SpUtil.setString(storedChoiceKey(prefix, specification.id), textForm(value.id));
    choices.current.set(textForm(specification.id), value.id);
    latestSkuRequest.current += 1;
    const request = latestSkuRequest.current;
    page.get('v1/getSkuData?source=android', { goodsId, skuIdsJson: skuIdsJson(choices.current) }, (body) => {
      // Replies come back in any order: one to an earlier choice would show a combination no longer chosen.
      if (request !== latestSkuRequest.current) return;
      const reply = asRecord(decodeReply(body));
      if (isSuccess(reply)) {
        setShown((before) => ({
          ...before,
          imageUrl: textOf(reply, 'pic'),
          skuText: textOf(reply, 'skuText'),
          price: textOf(reply, 'price'),
          skuGoodsId: textOf(reply, 'skuGoodsId'),
        }));
      } else {
        // The chips now show a combination the server refused: confirming must not buy the one before it.
        setShown((before) => ({ ...before, skuGoodsId: '' }));
      }
      setRedraws((count) => count + 1);
    });
  }

  if (loaded === undefined) {
    return (
      <View style={{ height: sh(800) }}>
        <Loading />
      </View>
    );
  }

  return (
    <View style={{ height: sh(800) }} testID="sku-chooser">
      {bodyExpanded({ specifications, shown, prefix, hasTopGap, onChoose: choose, onScroll: sheet.onContentScroll })}
      {bottomActionContainer({ confirmLabel, onConfirm: () => onConfirm(shown.skuGoodsId), onCancel: sheet.close })}
    </View>
  );
}

type BodyProps = {
  specifications: SkuSpecification[];
  shown: Shown;
  prefix: StoredChoicePrefix;
  hasTopGap: boolean;
  onChoose: (specification: SkuSpecification, value: SkuValue) => void;
  onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
};

function bodyExpanded({ specifications, shown, prefix, hasTopGap, onChoose, onScroll }: BodyProps) {
  return (
    <ScrollView style={styles.body} onScroll={onScroll} scrollEventThrottle={32}>
      {hasTopGap ? <View style={{ height: 10 }} /> : null}
      {goodsRow(shown)}
      {specifications.map((specification, index) => (
        <View key={`${index}-${textForm(specification.id)}`}>{skuColumn(specification, prefix, onChoose)}</View>
      ))}
    </ScrollView>
  );
}

function goodsRow(shown: Shown) {
  return (
    <View style={styles.goodsRow}>
      <View style={styles.imageBox}>
        <NetworkImage testID="sku-image" url={shown.imageUrl} width={sw(150)} height={sw(150)} contentFit="fill" />
      </View>
      <View style={{ width: sw(500) }}>
        <CustomText text={shown.goodsName} fontSize={28} maxLines={2} textAlign="left" />
        {shown.skuText === '' ? null : (
          <CustomText testID="sku-text" text={shown.skuText} color={GREY} fontSize={28} maxLines={2} textAlign="left" />
        )}
        <CustomText testID="sku-price" text={`￥${shown.price}`} fontSize={30} fontWeight="700" color={RED} textAlign="left" />
      </View>
    </View>
  );
}

function skuColumn(specification: SkuSpecification, prefix: StoredChoicePrefix, onChoose: (specification: SkuSpecification, value: SkuValue) => void) {
  const gridWidth = ScreenUtil.screenWidth - GRID_INSET;
  const cellWidth = (gridWidth - CHIP_SPACING * (CHIPS_PER_ROW - 1)) / CHIPS_PER_ROW;
  const chosen = SpUtil.getString(storedChoiceKey(prefix, specification.id));
  return (
    <View style={styles.specificationBlock}>
      <CustomText text={specification.name} fontSize={32} fontWeight="700" textAlign="left" />
      <GapHeight height={10} />
      <View style={[styles.grid, { width: gridWidth }]}>
        {specification.values.map((value, index) => {
          const isChosen = chosen === textForm(value.id);
          return (
            <Pressable
              key={`${index}-${textForm(value.id)}`}
              testID={`sku-chip-${textForm(specification.id)}-${textForm(value.id)}`}
              accessibilityRole="button"
              aria-selected={isChosen}
              onPress={() => onChoose(specification, value)}
              style={[styles.chip, { width: cellWidth, height: cellWidth / 2.5, backgroundColor: argb(isChosen ? RED : CHIP_PLAIN) }]}
            >
              <CustomText text={value.val} fontSize={30} color={isChosen ? 0xffffffff : 0xff000000} />
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

function bottomActionContainer({ confirmLabel, onConfirm, onCancel }: { confirmLabel: string; onConfirm: () => void; onCancel: () => void }) {
  return (
    <View style={styles.actions}>
      {addToCartInkWell(confirmLabel, onConfirm)}
      <GapWidth width={20} />
      {cancelInkWell(onCancel)}
    </View>
  );
}

function addToCartInkWell(label: string, onConfirm: () => void) {
  return (
    <Pressable testID="sku-confirm" accessibilityRole="button" onPress={onConfirm} style={[styles.button, { backgroundColor: argb(RED) }]}>
      <CustomText text={label} fontSize={28} color={0xffffffff} />
    </Pressable>
  );
}

function cancelInkWell(onCancel: () => void) {
  return (
    <Pressable testID="sku-cancel" accessibilityRole="button" onPress={onCancel} style={[styles.button, { backgroundColor: argb(GREY) }]}>
      <CustomText text="取消" fontSize={28} color={0xffffffff} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  goodsRow: { flexDirection: 'row', alignItems: 'center' },
  imageBox: { padding: 10, marginLeft: 10 },
  specificationBlock: { padding: 10, marginHorizontal: 10 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: CHIP_SPACING },
  chip: { borderRadius: 10, paddingHorizontal: 5, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  actions: { backgroundColor: 'white', padding: 10, flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  button: { borderRadius: 5, paddingHorizontal: 20, paddingVertical: 10 },
});
