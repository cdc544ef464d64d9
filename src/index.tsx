import { Text, View } from 'react-native';

import type { PageProps } from './global/page_props';

export function IndexPage({ route }: PageProps<'IndexPage'>) {
  return (
    <View testID="index-page">
      <Text>首页 {route.params.currentIndex}</Text>
    </View>
  );
}
