import { NavigationContext } from '@react-navigation/native';
import { type ReactNode, useContext, useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { argb, Colors } from '../utils/colors';
import { AppBarGradient } from './app_bar_gradient';
import { Loading } from './loading';
import { PageAppBar, type PageAppBarProps } from './page_app_bar';
import { TitleRowAppBar } from './title_row_app_bar';

export type PageFrameProps = Pick<PageAppBarProps, 'title' | 'titleContent' | 'actions' | 'hasBack' | 'onBack' | 'backIcon'> & {
  /** A row of the page's own across the whole bar, in place of back, title and actions (TitleRowAppBar). */
  titleRow?: ReactNode;
  /** The in-page loading view stands in for the body until this is true. */
  isLoaded?: boolean;
  /** A plain ARGB colour for the app bar; without it the bar takes the server's colour (AppBarGradient). */
  barColor?: number;
  /** The page's ARGB background under the body; the grey page background by default. */
  pageColor?: number;
  /**
   * Asked instead of leaving by the bar's back, the system back or the browser's back: the page stays
   * until the member confirms somewhere else.
   */
  onLeaveAsked?: () => void;
  children?: ReactNode;
  testID?: string;
};

/** A page: its app bar (back, centred title, actions) over the body, or the loading view until the body is loaded. */
export function PageFrame({ titleRow, isLoaded = true, barColor, pageColor = Colors.pageBackground, onLeaveAsked, children, testID, ...bar }: PageFrameProps) {
  useAskBeforeLeaving(onLeaveAsked);
  return (
    <View style={[styles.page, { backgroundColor: argb(pageColor) }]} testID={testID}>
      {titleRow === undefined ? (
        <PageAppBar {...bar} backgroundColor={barColor} background={barColor === undefined ? <AppBarGradient /> : undefined} />
      ) : (
        <TitleRowAppBar background={<AppBarGradient />}>{titleRow}</TitleRowAppBar>
      )}
      <View style={styles.body}>{isLoaded ? children : <Loading />}</View>
    </View>
  );
}

// The ways of leaving that ask first: the app bar's back, the system back and the browser's back.
const BACK_ACTIONS = new Set(['GO_BACK', 'POP', 'POP_TO_TOP']);

function useAskBeforeLeaving(onLeaveAsked: (() => void) | undefined): void {
  const navigation = useContext(NavigationContext);
  const latest = useRef(onLeaveAsked);
  latest.current = onLeaveAsked;
  const isAsking = onLeaveAsked !== undefined;
  useEffect(() => {
    if (!navigation || !isAsking) return undefined;
    return navigation.addListener('beforeRemove', (event) => {
      if (!BACK_ACTIONS.has(event.data.action.type)) return;
      event.preventDefault();
      latest.current?.();
    });
  }, [navigation, isAsking]);
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1 },
});
