import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { argb, Colors } from '../utils/colors';
import { AppBarGradient } from './app_bar_gradient';
import { Loading } from './loading';
import { PageAppBar } from './page_app_bar';

export type GradientPageProps = {
  title: string;
  /** The in-page loading view stands in for the body until this is true. */
  isLoaded: boolean;
  children?: ReactNode;
  /** What the back arrow does; pops the page by default. */
  onBack?: () => void;
  testID?: string;
};

/** A member-centre page: the gradient app bar with its centred title over a grey body. */
export function GradientPage({ title, isLoaded, children, onBack, testID }: GradientPageProps) {
  return (
    <View style={styles.page} testID={testID}>
      <PageAppBar title={title} background={<AppBarGradient />} onBack={onBack} />
      <View style={styles.body}>{isLoaded ? children : <Loading />}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: argb(Colors.pageBackground) },
  body: { flex: 1 },
});
