import type { ComponentType } from 'react';

import type { RouteName } from './routes';
import { IndexPage } from '../index';
import { DioExceptionPage } from '../uidesign/dio_exception_page';
import { LoadingDialogWidget } from '../uidesign/loading_dialog';

/** How a route is presented: a full page, a modal dialog, or a bottom sheet over the page below. */
export type ScreenKind = 'page' | 'dialog' | 'sheet';

export type ScreenSpec = {
  name: RouteName;
  // Each screen reads its own params through PageProps; the table only needs to mount it.
  component: ComponentType<never>;
  kind: ScreenKind;
  /** The browser path of the route. */
  path: string;
};

// One line per route. Keep the order: shell first, then each area's pages.
export const screens: ScreenSpec[] = [
  { name: 'IndexPage', component: IndexPage, kind: 'page', path: 'index/:currentIndex' },
  { name: 'DioExceptionPage', component: DioExceptionPage, kind: 'page', path: 'error' },
  { name: 'LoadingDialog', component: LoadingDialogWidget, kind: 'dialog', path: 'loading/:dialogKey' },
];
