import { StyleSheet, View } from 'react-native';

import { CustomText } from '../uidesign/custom_text';
import { debugPrint } from '../utils/debug_log';
import { pushNewPage } from '../utils/navigation';
import { useOncePerBurst } from '../utils/tap_burst';
import { Utils } from '../utils/utils';
import { HtmlView } from './html_view';

export type DtlContentProps = {
  captionImgs: string[];
  /** HTML from the mall's back office. */
  goodsDesc: string;
};

/** "图文详情": the rich description; without caption pictures the block stays empty. */
export function DtlContent({ captionImgs, goodsDesc }: DtlContentProps) {
  const oncePerBurst = useOncePerBurst();
  // The white strip above the content stays; only the heading and the description go.
  if (captionImgs.length === 0) return <View style={styles.box} testID="dtl-content" />;

  // Whichever picture of the description is tapped, the gallery opens at the first caption picture.
  const _contentImagePreview = (index: number) =>
    oncePerBurst(() => pushNewPage('GalleryPhotoViewWrapper', { galleryItems: captionImgs, initialIndex: index }));

  return (
    <View style={styles.box} testID="dtl-content">
      <View style={styles.heading}>
        <CustomText text="图文详情" fontSize={40} fontWeight="700" color={0xff333333} textAlign="left" />
      </View>
      <HtmlView
        html={goodsDesc}
        width={Utils.width}
        onImageTap={() => _contentImagePreview(0)}
        onLinkTap={() => debugPrint('点击文本中的超链')}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: 'white', paddingTop: 10, alignItems: 'stretch' },
  heading: { margin: 5 },
});
