/*
 * Tests PageFrame together with useLoadOnce through a small probe page that is put into the app's
 * route table in place of a real screen. Replies are held pending until a test releases them, so
 * the states before and after an answer can be checked separately. The tests cover the first load,
 * a reload under a new key, and a reply the page refuses.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { type FakeNetwork, fakeNetwork } from '../test_support/fake_network';
import { freshPreferences, renderApp } from '../test_support/render_app';
import { useLoadOnce } from '../utils/load_once';
import { textOf } from '../utils/reply';
import { PageFrame } from './page_frame';

// A page of our own: it loads a word for a round and asks again for the next round on a tap; a reply
// without "word" is not taken.
function MockRoundPage() {
  const [round, setRound] = useState(1);
  // Returning undefined refuses the reply, so word stays unset and the frame keeps its loading
  // view. The round is both the query value and the reload key: a tap from 1 to 2 sends a second
  // request with round=2.
  const word = useLoadOnce('v1/probeWord?source=android', { round }, (reply) => (reply.word === undefined ? undefined : textOf(reply, 'word')), {
    reloadKey: round,
  });
  return (
    <PageFrame title="探针" isLoaded={word !== undefined} testID="round-page">
      <Pressable testID="next-round" onPress={() => setRound((n) => n + 1)}>
        <Text>{word}</Text>
      </Pressable>
    </PageFrame>
  );
}

jest.mock('../screens', () => {
  const actual: typeof import('../screens') = jest.requireActual('../screens');
  // The real entry is filtered out first, so the name SettingPage leads only to the probe. Jest
  // lets a mock factory use an outside variable only if its name starts with "mock", in any case,
  // hence MockRoundPage.
  const others = actual.screens.filter((spec) => spec.name !== 'SettingPage');
  return { ...actual, screens: [...others, { name: 'SettingPage', component: MockRoundPage, kind: 'page', path: 'probe' }] };
});

let network: FakeNetwork;
beforeEach(async () => {
  await freshPreferences();
  network = fakeNetwork().on('probeWord', { pending: true }).on('getBackgroundColor', { pending: true });
});

test('the loading view until the reply; a new reload key loads again, the last reply shown until the new one', async () => {
  await renderApp('SettingPage');
  expect(screen.getByTestId('loading')).toBeOnTheScreen();
  expect(screen.getByText('探针')).toBeOnTheScreen();
  await act(async () => network.release('probeWord', { body: { word: '甲' } }));
  expect(screen.queryByTestId('loading')).toBeNull();

  fireEvent.press(screen.getByTestId('next-round'));
  // Lets the effects and promises started by the tap run before the requests are counted.
  await act(async () => undefined);
  expect(network.sent('probeWord').map((request) => request.query.round)).toEqual(['1', '2']);
  // The second request is still pending here, so the first word must stay visible.
  expect(screen.getByText('甲')).toBeOnTheScreen();
  await act(async () => network.release('probeWord', { body: { word: '乙' } }));
  expect(screen.getByText('乙')).toBeOnTheScreen();
});

test('a reply the page does not take leaves it on its loading view', async () => {
  await renderApp('SettingPage');
  await act(async () => network.release('probeWord', { body: { status: '200' } }));
  expect(screen.getByTestId('loading')).toBeOnTheScreen();
  // A refused reply is not asked for again by itself.
  expect(network.sent('probeWord')).toHaveLength(1);
});
