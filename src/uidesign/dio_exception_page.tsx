import { Pressable, StyleSheet, View } from 'react-native';

import type { PageProps } from '../global/page_props';
import { Image } from '../platform/image';
import { argb, Colors } from '../utils/colors';
import { backToHomeTab, popCurrentRoute, pushReplacement, routeCount } from '../utils/navigation';
import { CustomText } from './custom_text';
import { PageAppBar } from './page_app_bar';

const exceptionImage = require('../../assets/images/exception.png');

function retry(): void {
  // The error page may be the only route left (a tab page's load failed in the first shell):
  // there is nothing below to return to, so a new shell at the home tab takes its place.
  if (routeCount() <= 1) pushReplacement('IndexPage', { currentIndex: 0 });
  else popCurrentRoute();
}

/**
 * Takes its colour as an ARGB number, converted by argb; the label is always white, so the
 * background must be dark enough to read it on.
 */
function RaisedButton({ label, color, onPress, testID }: { label: string; color: number; onPress: () => void; testID: string }) {
  return (
    <Pressable testID={testID} onPress={onPress} style={[styles.button, { backgroundColor: argb(color) }]}>
      <CustomText text={label} color={0xffffffff} fontSize={26} />
    </Pressable>
  );
}

/** The network-error page. */
export function DioExceptionPage({ route }: PageProps<'DioExceptionPage'>) {
  return <NetworkErrorView message={route.params.message} />;
}

/**
 * What the network-error page shows; a page that fails to draw shows it in its own place. It comes
 * with the first bundle, so it draws the bare app bar rather than PageFrame, which would bring the
 * server-coloured bar and its load onto the home page's path.
 */
export function NetworkErrorView({ message }: { message: string }) {
  return (
    <View style={styles.page} testID="dio-exception-page">
      <PageAppBar title="系统页面" backgroundColor={Colors.primary} hasBack={false} />
      <View style={styles.body}>
        <Image source={exceptionImage} style={styles.image} contentFit="contain" />
        <CustomText text={message} color={0xff000000} fontSize={26} />
        <View style={{ height: 10 }} />
        <View style={styles.row}>
          <RaisedButton testID="back-home" label="返回首页" color={0xff9e9e9e} onPress={backToHomeTab} />
          <View style={{ width: 10 }} />
          <RaisedButton testID="retry" label="点击重试" color={0xff4caf50} onPress={retry} />
        </View>
      </View>
    </View>
  );
}

/**
 * The button's elevation draws its shadow on Android, while the shadow properties next to it serve
 * iOS.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  image: { width: 240, height: 180 },
  row: { flexDirection: 'row', justifyContent: 'center' },
  button: {
    padding: 10,
    borderRadius: 5,
    elevation: 10,
    shadowColor: '#000',
    shadowOpacity: 0.3,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 4 },
  },
});
