/*
 * Derives a screen's props from its route name, params included.
 */
import type { StackScreenProps } from '@react-navigation/stack';

import type { RootStackParamList, RouteName } from './routes';

export type PageProps<Name extends RouteName> = StackScreenProps<RootStackParamList, Name>;
