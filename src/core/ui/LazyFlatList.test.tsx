/*
 * Covers a list whose code fails to load, loads on a later mount, and is then already present. The
 * tests share the module state of LazyFlatList, so their order matters.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { LazyFlatList } from './LazyFlatList';

const download = { fails: true };
jest.mock('./flatListCode', () => {
  // Throwing here makes the dynamic import reject, which sends loadFlatList down its error path.
  if (download.fails) throw new Error('the chunk did not arrive');
  return jest.requireActual('./flatListCode');
});

/**
 * setImmediate fires after pending promise callbacks, so the import's outcome and the state update
 * it causes land inside act.
 */
const settle = () => act(async () => new Promise((resolve) => setImmediate(resolve)));

const list = () => (
  <LazyFlatList
    fallback={<Text>waiting</Text>}
    data={[1, 2, 3]}
    keyExtractor={String}
    renderItem={({ item }) => <Text>{`row ${item}`}</Text>}
  />
);

// In order: the list code is not loaded when the file starts.
test('a failed download keeps the fallback; the next list downloads again and draws once it is here', async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  const first = render(list());
  await settle();
  expect(screen.getByText('waiting')).toBeTruthy();
  first.unmount();

  download.fails = false;
  render(list());
  expect(screen.getByText('waiting')).toBeTruthy();
  await settle();
  expect(screen.queryByText('waiting')).toBeNull();
  expect(screen.getByText('row 3')).toBeTruthy();
});

// Relies on the previous test having loaded the code.
test('once the code is here, a list draws at its first render', () => {
  render(list());
  expect(screen.queryByText('waiting')).toBeNull();
  expect(screen.getByText('row 1')).toBeTruthy();
});
