import { NavigationRouteContext } from '@react-navigation/native';
import { type ComponentType, useContext, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Loading } from '../uidesign/loading';
import { replaceWithNetworkErrorPage } from './failure';
import { lazyModule } from './lazy_module';
import { isRouteOnStack, topRouteKey } from './navigation';

/** What shows while a page's code loads: a page's loading view, or nothing over the page below. */
export type LazyLook = 'page' | 'overlay';

// Any props: each page reads its own through PageProps, the table only mounts it.
type AnyComponent = ComponentType<never>;

/**
 * A page whose code is fetched when it is first shown (in the browser, a chunk of its own). While the
 * code loads the page's loading view shows; when it cannot be fetched, the network-error page takes
 * the route's place and the next visit tries again. Phones have all code in one bundle: there every
 * page is loaded at start, so it shows at once.
 */
export function lazyPage<C extends AnyComponent>(load: () => Promise<C>, look: LazyLook = 'page'): C {
  const code = lazyModule(load);

  function LazyPage(props: object) {
    const [Component, setComponent] = useState<C | undefined>(() => code.current());
    const routeKey = useContext(NavigationRouteContext)?.key;
    useEffect(() => {
      if (Component) return undefined;
      let isMounted = true;
      code.load().then(
        (component) => {
          if (isMounted) setComponent(() => component);
        },
        () => {
          // Only a page still waiting on screen gives way; a page already left replaces nothing.
          if (!isMounted) return;
          if (routeKey === undefined || (isRouteOnStack(routeKey) && topRouteKey() === routeKey)) {
            replaceWithNetworkErrorPage(0);
          }
        },
      );
      return () => {
        isMounted = false;
      };
    }, []);
    if (Component) {
      const Shown = Component as unknown as ComponentType<object>;
      return <Shown {...props} />;
    }
    return look === 'page' ? (
      <View style={styles.page} testID="page-code-loading">
        <Loading />
      </View>
    ) : null;
  }
  LazyPage.load = code.load;
  return LazyPage as unknown as C;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F4F6F9' },
});
