/*
 * Renders the whole app on a fake network and checks how page requests, taps, the loading dialog
 * and the error page change the route stack. A probe page takes SettingPage's place: its load goes
 * out on mount and its action on a tap, so a test sets the network's answers before it renders.
 * Held replies are let go with `release`, which lets a test close, cover or tap the page while a
 * request is still on its way. Results are read as the list of route names, bottom first, and as
 * the number of requests sent.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Pressable, Text, View } from 'react-native';

import { type FakeNetwork, fakeNetwork } from '../test_support/fake_network';
import { freshPreferences, renderApp, routeNames, settle } from '../test_support/render_app';
import { passTapBurst, restoreClock } from '../test_support/tap_time';
import { hideLoadingDialog, showLoadingDialog } from '../uidesign/loading_dialog';
import { navigationRef, popCurrentRoute, pushNewPage, pushReplacement } from './navigation';
import { usePageRequests } from './page_requests';

afterEach(restoreClock);

// A page of our own for these tests: it loads on creation and sends an action on a tap.
function MockProbePage() {
  const page = usePageRequests();
  // `page` is memoized on the route key, so this effect runs once per mount. A new object on each
  // render would send the load again and break the count of probeLoad requests below.
  useEffect(() => {
    page.get('v1/probeLoad?source=android', null, () => undefined);
  }, [page]);
  // Without a `guardKey` the guard is the method and path, so all taps on this button share one
  // burst and one in-flight entry.
  const send = () => page.action({ method: 'post', path: 'v1/probeAction?source=android', params: { n: 1 }, loadingDialog: true }, () => undefined);
  return (
    <View testID="probe-page">
      <Pressable testID="probe-send" onPress={send}>
        <Text>发送</Text>
      </Pressable>
    </View>
  );
}

// Jest lifts this call above the imports, and its factory may only use outer names that start with
// "mock" in any case, hence MockProbePage. The real SettingPage entry is filtered out first so
// that the route name stays unique.
jest.mock('../screens', () => {
  const actual: typeof import('../screens') = jest.requireActual('../screens');
  const others = actual.screens.filter((spec) => spec.name !== 'SettingPage');
  return { ...actual, screens: [...others, { name: 'SettingPage', component: MockProbePage, kind: 'page', path: 'probe' }] };
});

let network: FakeNetwork;
beforeEach(async () => {
  await freshPreferences();
  // The load succeeds unless a test sets another answer for probeLoad. The getBackgroundColor
  // request is left unanswered, so no reply to it arrives in the middle of a test.
  network = fakeNetwork().on('probeLoad', { body: { status: '200' } }).on('getBackgroundColor', { pending: true });
});

describe('routing operations', () => {
  test('push always adds a route, replace swaps the top one, pop removes it', async () => {
    await renderApp();
    await act(async () => pushNewPage('IndexPage', { currentIndex: 4 }));
    await act(async () => pushNewPage('IndexPage', { currentIndex: 4 }));
    expect(routeNames()).toEqual(['IndexPage', 'IndexPage', 'IndexPage']);
    // The replace names the top route's key as its source, so of the three IndexPage routes just
    // the last is swapped.
    await act(async () => pushReplacement('SettingPage'));
    expect(routeNames()).toEqual(['IndexPage', 'IndexPage', 'SettingPage']);
    await act(async () => popCurrentRoute());
    expect(routeNames()).toEqual(['IndexPage', 'IndexPage']);
  });

  test('replace takes the dialog on top, not the page below it', async () => {
    await renderApp('SettingPage');
    await act(async () => {
      showLoadingDialog();
    });
    // The dialog is a route of the same stack, so it is the one on top here. A failed action
    // relies on this: the error page takes the dialog's place and the page below survives.
    await act(async () => pushReplacement('DioExceptionPage', { message: 'x' }));
    expect(routeNames()).toEqual(['IndexPage', 'SettingPage', 'DioExceptionPage']);
  });

  test('popping the only route leaves it in place', async () => {
    await renderApp();
    await act(async () => popCurrentRoute());
    expect(routeNames()).toEqual(['IndexPage']);
  });
});

describe('the loading dialog', () => {
  test('hide closes its own dialog and nothing else once the member has closed it', async () => {
    await renderApp('SettingPage');
    let handle = { dialogKey: '' };
    await act(async () => {
      handle = showLoadingDialog();
    });
    expect(routeNames()).toEqual(['IndexPage', 'SettingPage', 'LoadingDialog']);
    await act(async () => navigationRef.goBack());
    // The dialog's route is already gone. A hide that simply popped the top route would take
    // SettingPage away here.
    await act(async () => hideLoadingDialog(handle));
    expect(routeNames()).toEqual(['IndexPage', 'SettingPage']);
  });

  test('hide removes its dialog even when a page was pushed above it', async () => {
    await renderApp('SettingPage');
    let handle = { dialogKey: '' };
    await act(async () => {
      handle = showLoadingDialog();
    });
    await act(async () => pushNewPage('IndexPage', { currentIndex: 0 }));
    // The dialog now lies third of four routes, so it has to be found by its key; the IndexPage
    // above it must stay.
    await act(async () => hideLoadingDialog(handle));
    expect(routeNames()).toEqual(['IndexPage', 'SettingPage', 'IndexPage']);
  });
});

describe('failures', () => {
  test('an action that fails leaves its page below the error page, and "点击重试" returns to it', async () => {
    network.on('probeAction', { fail: 'no-reply' });
    await renderApp('SettingPage');
    await settle();
    fireEvent.press(screen.getByTestId('probe-send'));
    await settle();
    // On a failure the action leaves its dialog open, and the error page replaces that dialog.
    // SettingPage therefore keeps its place and its state.
    expect(routeNames()).toEqual(['IndexPage', 'SettingPage', 'DioExceptionPage']);
    expect(screen.getByText('网络请求异常，请稍后重试')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('点击重试'));
    await settle();
    expect(routeNames()).toEqual(['IndexPage', 'SettingPage']);
    // Still one load: the retry uncovered the mounted page instead of creating a new one, so its
    // effect did not run again.
    expect(network.sent('probeLoad')).toHaveLength(1);
  });

  test('a fast double tap sends one request', async () => {
    network.on('probeAction', { pending: true });
    await renderApp('SettingPage');
    await settle();
    const button = screen.getByTestId('probe-send');
    fireEvent.press(button);
    // This tap comes before any reply, so it is refused both as part of the burst and because the
    // first request is in flight.
    fireEvent.press(button);
    await settle();
    expect(network.sent('probeAction')).toHaveLength(1);
    network.release('probeAction', { body: { status: '200' } });
    await settle();
    expect(routeNames()).toEqual(['IndexPage', 'SettingPage']);
    // A tap after the burst is a new action.
    passTapBurst();
    fireEvent.press(screen.getByTestId('probe-send'));
    await settle();
    expect(network.sent('probeAction')).toHaveLength(2);
  });

  test('a tap after the burst, while the first reply is still on its way, sends nothing; after the reply it sends again', async () => {
    network.on('probeAction', { pending: true });
    await renderApp('SettingPage');
    await settle();
    const button = screen.getByTestId('probe-send');
    fireEvent.press(button);
    await settle();
    passTapBurst();
    // The burst is over, so the in-flight entry alone stops this tap. The tap is still recorded as
    // the latest one.
    fireEvent.press(button);
    await settle();
    expect(network.sent('probeAction')).toHaveLength(1);
    network.release('probeAction', { body: { status: '200' } });
    await settle();
    // The ignored tap began a burst of its own. Without moving the clock again, the next tap would
    // be refused even though the reply has cleared the in-flight entry.
    passTapBurst();
    fireEvent.press(screen.getByTestId('probe-send'));
    await settle();
    expect(network.sent('probeAction')).toHaveLength(2);
  });

  test('a double tap whose first reply comes between the two taps still sends one request', async () => {
    network.on('probeAction', { body: { status: '200' } });
    await renderApp('SettingPage');
    await settle();
    fireEvent.press(screen.getByTestId('probe-send'));
    await settle();
    // The reply has already cleared the in-flight entry, so just the time since the last tap holds
    // this one back. It must fall within TAP_BURST_MS of the first.
    fireEvent.press(screen.getByTestId('probe-send'));
    await settle();
    expect(network.sent('probeAction')).toHaveLength(1);
  });

  test('a failed load replaces its own page; a second failure of the same page replaces nothing', async () => {
    network.on('probeLoad', { pending: true });
    await renderApp('SettingPage');
    await settle();
    network.release('probeLoad', { fail: 'timeout' });
    await settle();
    expect(routeNames()).toEqual(['IndexPage', 'DioExceptionPage']);
    await act(async () => pushNewPage('SettingPage'));
    await settle();
    network.release('probeLoad', { status: 500, body: {} });
    await settle();
    // The pushed SettingPage is a new route with its own load, so its failure replaces that route
    // and leaves the earlier error page below it. A status of 500 ends the same way as a timeout.
    expect(routeNames()).toEqual(['IndexPage', 'DioExceptionPage', 'DioExceptionPage']);
  });

  test('a closed page\'s failure replaces nothing; a covered page\'s failure replaces the top route', async () => {
    network.on('probeLoad', { pending: true });
    await renderApp('SettingPage');
    await settle();
    await act(async () => popCurrentRoute());
    // The route has left the stack, so `isAlive` is false and the failure callback does nothing.
    network.release('probeLoad', { fail: 'no-reply' });
    await settle();
    expect(routeNames()).toEqual(['IndexPage']);

    await act(async () => pushNewPage('SettingPage'));
    await settle();
    await act(async () => pushNewPage('IndexPage', { currentIndex: 1 }));
    network.release('probeLoad', { fail: 'no-reply' });
    await settle();
    // A covered page still counts as alive, so its failure is acted on, but the replace hits the
    // top route: the IndexPage above it goes and SettingPage stays.
    expect(routeNames()).toEqual(['IndexPage', 'SettingPage', 'DioExceptionPage']);
  });

  test('"点击重试" on an error page that is the only route opens a new shell at the home tab', async () => {
    await renderApp();
    await act(async () => pushReplacement('DioExceptionPage', { message: '网络请求异常，请稍后重试' }));
    expect(routeNames()).toEqual(['DioExceptionPage']);
    fireEvent.press(screen.getByText('点击重试'));
    await settle();
    expect(routeNames()).toEqual(['IndexPage']);
    // With one route there is nothing to pop back to, so the retry must put a new shell in place;
    // index 0 is the home tab.
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ currentIndex: 0 });
  });

  test('"返回首页" pushes a new shell above the error page', async () => {
    await renderApp();
    await act(async () => pushNewPage('DioExceptionPage', { message: '网络请求异常，请稍后重试' }));
    fireEvent.press(screen.getByText('返回首页'));
    await settle();
    // The error page stays on the stack, since going home pushes a route and removes none.
    expect(routeNames()).toEqual(['IndexPage', 'DioExceptionPage', 'IndexPage']);
  });
});
