/*
 * Lets the member type a search text or tap a keyword chip; both ways end in openResults, which
 * pushes the result page with that text. The two keyword lists are loaded once with the stored
 * member id and reduced to texts by keywordsOf. Until they arrive, both sections draw with a
 * title, a divider and no chips. The typed text is this page's own state, and a tapped chip passes
 * its keyword straight on without filling the field.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { SEARCH_HINT } from '../goods/search';
import { AlwaysScrollView } from '../uidesign/always_scroll_view';
import { CustomText } from '../uidesign/custom_text';
import { GapHeight } from '../uidesign/gap_height';
import { GapWidth } from '../uidesign/gap_width';
import { argb } from '../utils/colors';
import { useLoadOnce } from '../utils/load_once';
import { backToHomeTab, pushNewPage } from '../utils/navigation';
import { asList, type ReplyValue } from '../utils/reply';
import { sh, sw } from '../utils/screen_util';
import { SpKeys, SpUtil } from '../utils/sp_util';

/** The texts of a keyword list; anything else in it is left out. */
function keywordsOf(value: ReplyValue): string[] {
  // The type predicate lets the compiler see the result as string[]. A reply list of "茶", 5 and
  // null gives just "茶"; empty and repeated texts stay in.
  return asList(value).filter((item): item is string => typeof item === 'string');
}

/**
 * Shared by the field and the chips. The param must stay named keywords: the result page reads it
 * from its route and uses it as request parameter, reload key and search text.
 */
function openResults(keywords: string): void {
  pushNewPage('SearchResultPage', { keywords });
}

/** Keyword search: a field, and the member's recent and the hot keywords, both from the server. */
export function SearchPage() {
  // The input is controlled, so onChangeText has to store each edit here or the typing would be
  // undone.
  const [text, setText] = useState('');
  // Both sections stay empty until the reply: this page has no loading view.
  const keywords = useLoadOnce('v1/getKeywords?source=android', { memberId: SpUtil.getString(SpKeys.memberId) }, (reply) => ({
    hot: keywordsOf(reply.hotKeywords),
    recent: keywordsOf(reply.recentKeywords),
  })) ?? { hot: [], recent: [] };

  return (
    <View style={styles.page} testID="search-page">
      <View style={[styles.strip, { height: sh(150) }]}>
        <View style={[styles.field, { width: sw(650) }]}>
          <TextInput
            testID="search-input"
            value={text}
            onChangeText={setText}
            // Searched exactly as typed: an empty or blank text too.
            onSubmitEditing={() => openResults(text)}
            placeholder={SEARCH_HINT}
            placeholderTextColor="#9E9E9E"
            keyboardType="default"
            autoFocus={false}
            numberOfLines={1}
            underlineColorAndroid="transparent"
            style={styles.input}
          />
        </View>
        <GapWidth width={10} />
        <Pressable testID="search-cancel" onPress={backToHomeTab} style={styles.cancel}>
          <CustomText text="取消" color={0xff9e9e9e} fontSize={28} />
        </Pressable>
      </View>
      <AlwaysScrollView style={styles.scroll}>
        <KeywordSection testID="recent-keywords" title="最近搜索" keywords={keywords.recent} />
        <GapHeight height={50} />
        <KeywordSection testID="hot-keywords" title="热门搜索" keywords={keywords.hot} />
      </AlwaysScrollView>
    </View>
  );
}

/**
 * testID goes on the section's outer view. The chips of both sections share one id, so this is
 * what tells the two lists apart.
 */
type KeywordSectionProps = { title: string; keywords: string[]; testID: string };

/**
 * The index in the chip's key keeps keys unique when the server repeats a keyword: "茶" twice gives
 * "0-茶" and "1-茶".
 */
function KeywordSection({ title, keywords, testID }: KeywordSectionProps) {
  return (
    <View style={styles.section} testID={testID}>
      <CustomText text={title} fontSize={30} fontWeight="700" textAlign="left" />
      <View style={styles.divider} />
      <View style={styles.chips}>
        {keywords.map((keyword, index) => (
          <Pressable key={`${index}-${keyword}`} testID="keyword-chip" onPress={() => openResults(keyword)} style={styles.chip}>
            <CustomText text={keyword} fontSize={28} maxLines={1} />
          </Pressable>
        ))}
      </View>
    </View>
  );
}

/**
 * Sizes scaled with sh and sw are set inline; the ones here are fixed. The field and its input are
 * both 40 high and should change together. The strip aligns its children to the top, so the equal
 * top margins of 20 keep the field and the cancel button level.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  strip: { flexDirection: 'row', justifyContent: 'center', alignItems: 'flex-start', backgroundColor: argb(0xffe0e0e0) },
  field: { marginTop: 20, height: 40, paddingHorizontal: 15, borderRadius: 5, backgroundColor: argb(0xfff3f3f3), justifyContent: 'center' },
  input: { fontSize: 15, color: 'black', padding: 0, borderWidth: 0, outlineWidth: 0, height: 40 },
  cancel: { marginTop: 20 },
  scroll: { flex: 1 },
  section: { margin: 10 },
  // The toolkit's divider: a hairline in the middle of 16 pixels.
  divider: { height: 1, marginVertical: 7.5, backgroundColor: 'rgba(0, 0, 0, 0.12)' },
  chips: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 6 },
  chip: { marginVertical: 10, paddingHorizontal: 10, paddingVertical: 5, borderRadius: 5, backgroundColor: argb(0xffe0e0e0) },
});
