/*
 * Builds the form that publishes an activity: texts, a picture, a type and a choice of goods with
 * two numbers each. The load brings the goods, creates the number inputs' controllers and sets the
 * starting selection. Texts and numbers live in controllers, while type and selection are page
 * state; confirm gathers both kinds, runs the checks and posts. The picture is uploaded on its own
 * beforehand, and the form sends just the name the upload returned.
 */
import { useRef, useState, useSyncExternalStore } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, TextInput, View } from 'react-native';

import { CartCheckBox } from '../cart/cart_check_box';
import { Image } from '../platform/image';
import { AlwaysScrollView } from '../uidesign/always_scroll_view';
import { CustomInputField } from '../uidesign/custom_input_field';
import { CustomText } from '../uidesign/custom_text';
import { GapHeight } from '../uidesign/gap_height';
import { FontAwesome5 } from '../uidesign/icons';
import { NetworkImage } from '../uidesign/network_image';
import { PageFrame } from '../uidesign/page_frame';
import { createTextController, type TextController, useTextController } from '../uidesign/text_controller';
import { argb } from '../utils/colors';
import { apiKeyParam, useLoadOnce } from '../utils/load_once';
import { pushNewPage } from '../utils/navigation';
import { usePageRequests } from '../utils/page_requests';
import { asRecord, decodeReply, isSuccess, textOf } from '../utils/reply';
import { sp, sw } from '../utils/screen_util';
import { SpKeys, SpUtil } from '../utils/sp_util';
import { showMiddleToast } from '../utils/toast';
import { useActivityPicture } from './activity_picture';
import { digitsOnly, type GroupGoods, groupGoodsList, groupJsonOf, initialSelection, publishCheckMessage, toggledSelection } from './publish_form';
import { RedBarButton } from './red_bar_button';

const uploadImage = require('../../assets/image/upload.png');

/** "G2" group purchase by teams, "G1" the lucky draw. */
type ActivityType = 'G2' | 'G1';

const TYPE_ON = 0xffb0100e;
const TYPE_OFF = 0xff858585;
const PRICE_RED = 0xffb0100e;

/**
 * The controllers belong to the page and not to the row, so confirm can read them directly and
 * numbers typed for an unticked goods are kept.
 */
type GoodsInputs = { teamSize: TextController; groupCount: TextController };

/**
 * The map is keyed by goodsId and built from the same list as goods.
 */
type LoadedGoods = { goods: GroupGoods[]; inputs: ReadonlyMap<string, GoodsInputs> };

/** A one-line, underlined input of a whole number: anything but digits is dropped as it is typed. */
function NumberInput({ controller, hintText, testID }: { controller: TextController; hintText: string; testID: string }) {
  // The text lives outside React, so the input subscribes to it and redraws when it changes. As
  // the value shown is the controller's, a typed "-3a" appears as "3".
  const text = useSyncExternalStore(controller.subscribe, () => controller.text);
  return (
    <TextInput
      testID={testID}
      value={text}
      onChangeText={(typed) => controller.setText(digitsOnly(typed))}
      placeholder={hintText}
      placeholderTextColor={argb(0xff9e9e9e)}
      keyboardType="number-pad"
      allowFontScaling={false}
      style={[styles.number, { fontSize: sp(26) }]}
    />
  );
}

/** "我要发团": the form that publishes a group-buy activity of the member's own. */
export function PublishGroupPage() {
  const page = usePageRequests();
  const nameController = useTextController();
  const descController = useTextController();
  const nameFocus = useRef<TextInput>(null);
  const descFocus = useRef<TextInput>(null);
  const [type, setType] = useState<ActivityType>('G2');
  // The order matters, because it becomes the order of the entries in groupJson.
  const [selection, setSelection] = useState<string[]>([]);
  // A function and not a value, so the key is read when a request is made and not when the page is
  // drawn.
  const apiKey = () => SpUtil.getString(SpKeys.apiKey);
  const picture = useActivityPicture(apiKey, page.isAlive);
  const loaded = useLoadOnce('v1/getGroupGoods?source=android', apiKeyParam(), (reply): LoadedGoods => {
    const goods = groupGoodsList(reply.data);
    const inputs = new Map<string, GoodsInputs>();
    for (const item of goods) inputs.set(item.goodsId, { teamSize: createTextController(), groupCount: createTextController() });
    // The starting ticks are copied into page state. From here on isCheckedAtLoad is no longer
    // looked at, and later taps leave the loaded goods unchanged.
    setSelection(initialSelection(goods));
    return { goods, inputs };
  });

  // Checks the form and sends it. The first failing check shows its message and ends here, before
  // a request or a loading dialog.
  function confirm(state: LoadedGoods): void {
    // The texts are read once, so the values that are checked are the same ones that are sent.
    const form = { name: nameController.text, desc: descController.text, thumbName: picture.thumbName, selection };
    const problem = publishCheckMessage(form);
    if (problem !== undefined) {
      showMiddleToast(problem, 1);
      return;
    }
    // The numbers are not part of the checks: a ticked goods with nothing typed goes out as
    // "15--", and one with 5 and 3 as "12-5-3".
    const groupJson = groupJsonOf(
      selection,
      (goodsId) => state.inputs.get(goodsId)?.teamSize.text ?? '',
      (goodsId) => state.inputs.get(goodsId)?.groupCount.text ?? '',
    );
    page.action(
      {
        method: 'post',
        path: 'v1/publishGroup?source=android',
        params: { groupName: form.name, desc: form.desc, type, groupJson, thumbName: form.thumbName, apiKey: apiKey() },
        loadingDialog: true,
      },
      (body) => {
        // The server's message is shown after a success and after a refusal alike. A success then
        // opens the my-groups page on top of the form; a refusal leaves the form as it was, ready
        // for another try.
        const reply = asRecord(decodeReply(body));
        showMiddleToast(textOf(reply, 'message'), 1);
        if (isSuccess(reply)) pushNewPage('MyGroupPage');
      },
    );
  }

  return (
    <PageFrame title="我要发团" isLoaded={loaded !== undefined} testID="publish-group-page">
      {loaded === undefined ? null : (
        <View style={styles.page}>
          <AlwaysScrollView style={styles.page} keyboardShouldPersistTaps="handled" testID="publish-scroll">
            {formBlock()}
            <GapHeight height={20} />
            {activityTypeRow()}
            <GapHeight height={20} />
            {loaded.goods.map((item) => goodsInfoContainer(item, loaded))}
          </AlwaysScrollView>
          <RedBarButton label="确认" onPress={() => confirm(loaded)} testID="publish-confirm" />
        </View>
      )}
    </PageFrame>
  );

  // Without a picture the box shows the upload image. The picture shown and the uploaded name are
  // separate: a new pick is already visible while its upload runs, but until a name arrives
  // confirm stops with "请上传图片". During that time a dark layer with a spinner covers the picture.
  function formBlock() {
    // One size serves the box and the image in it, so the picture fills the box and the spinner
    // layer covers it exactly.
    const box = sw(200);
    return (
      <View style={styles.block}>
        <CustomInputField
          controller={nameController}
          focusNode={nameFocus}
          hintText="活动名称"
          keyboardType="default"
          nextFocusNode={descFocus}
        />
        <CustomInputField
          controller={descController}
          focusNode={descFocus}
          hintText="在这里描述一下活动详情"
          keyboardType="default"
          maxLine={4}
          displayBorder={false}
        />
        <Pressable
          testID="publish-picture"
          accessibilityRole="button"
          accessibilityLabel="上传图片"
          onPress={picture.selectImage}
          style={[styles.pictureBox, { width: box, height: box }]}
        >
          <Image
            testID={picture.shownUri === undefined ? 'publish-picture-empty' : 'publish-picture-shown'}
            source={picture.shownUri === undefined ? uploadImage : { uri: picture.shownUri }}
            contentFit="cover"
            style={{ width: box, height: box }}
          />
          {picture.isUploading ? (
            <View style={styles.uploading} testID="publish-picture-uploading">
              <ActivityIndicator color="white" />
            </View>
          ) : null}
        </Pressable>
      </View>
    );
  }

  // Both choices compare themselves with the single type state, so picking one clears the other.
  // The press area is the icon with its padding; the label is outside it.
  function typeChoice(label: string, value: ActivityType) {
    return (
      <View style={styles.typeChoice}>
        <CustomText text={label} color={0xff333333} fontSize={28} />
        <Pressable
          testID={`publish-type-${value}`}
          accessibilityRole="radio"
          aria-checked={type === value}
          onPress={() => setType(value)}
          style={styles.typeIcon}
        >
          <FontAwesome5 name="dot-circle" size={20} color={argb(type === value ? TYPE_ON : TYPE_OFF)} />
        </Pressable>
      </View>
    );
  }

  function activityTypeRow() {
    return (
      <View style={[styles.block, styles.typeRow]}>
        <CustomText text="活动类型:" color={0xff333333} fontSize={28} />
        {typeChoice('拼团', 'G2')}
        {typeChoice('夺宝', 'G1')}
      </View>
    );
  }

  function goodsInfoContainer(item: GroupGoods, state: LoadedGoods) {
    const inputs = state.inputs.get(item.goodsId);
    // The tick is worked out from the selection and not stored in the row, so what is shown and
    // what is sent cannot differ.
    const isTicked = selection.includes(item.goodsId);
    return (
      <View key={item.goodsId} style={styles.goodsRow} testID={`publish-goods-${item.goodsId}`}>
        <CartCheckBox
          testID={`publish-check-${item.goodsId}`}
          value={isTicked}
          activeColor={TYPE_ON}
          onChanged={(value) => setSelection((before) => toggledSelection(before, item.goodsId, value))}
        />
        <NetworkImage url={item.goodsThumb} width={sw(160)} height={sw(160)} contentFit="cover" />
        <View style={styles.goodsInfo}>
          <CustomText text={item.goodsName} color={0xff333333} fontSize={26} textAlign="left" />
          <CustomText text={`拼团价：￥${item.shopPrice}`} color={PRICE_RED} fontSize={26} textAlign="left" />
          {inputs ? (
            <View style={styles.numbers}>
              <NumberInput controller={inputs.teamSize} hintText="成团人数" testID={`publish-team-${item.goodsId}`} />
              <NumberInput controller={inputs.groupCount} hintText="发团数量" testID={`publish-count-${item.goodsId}`} />
            </View>
          ) : null}
        </View>
      </View>
    );
  }
}

/**
 * In "number", flex 1 with a basis and minimum width of 0 gives the two inputs equal shares of the
 * row, however long their hints are. The outline settings remove the focus ring a browser would
 * draw.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  block: { backgroundColor: 'white', paddingHorizontal: 10, paddingVertical: 8 },
  pictureBox: { marginTop: 8, marginBottom: 4, overflow: 'hidden', backgroundColor: '#f4f6f9' },
  uploading: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: 'rgba(0, 0, 0, 0.35)', alignItems: 'center', justifyContent: 'center' },
  typeRow: { flexDirection: 'row', alignItems: 'center' },
  typeChoice: { flexDirection: 'row', alignItems: 'center', marginLeft: 16 },
  typeIcon: { padding: 6 },
  goodsRow: { flexDirection: 'row', alignItems: 'center', backgroundColor: 'white', paddingRight: 10, paddingVertical: 8, marginBottom: 1 },
  goodsInfo: { flex: 1, marginLeft: 10 },
  numbers: { flexDirection: 'row' },
  number: { flex: 1, flexBasis: 0, minWidth: 0, marginRight: 10, paddingVertical: 4, borderBottomWidth: 0.8, borderBottomColor: argb(0xffeeeeee), outlineWidth: 0, outlineColor: 'transparent' },
});
