import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ControllerProvider, ControllerRegistry } from '../core/controller';
import { DayPartController } from '../core/dayPart';
import { FakeAudioService } from '../platform/audioService/fake';
import { AudioListPage } from './AudioListPage';
import { PlayerController, PlayerEventPlay } from './PlayerController';
import { SoundPLaySource } from './SoundPLaySource';

const mockNavigation = { dispatch: jest.fn(), goBack: jest.fn(), canGoBack: () => true, navigate: jest.fn() };
const mockAnalytics = { logAudioClick: jest.fn(), logEvent: jest.fn(async () => undefined) };
const mockConfig: { text: string; pending?: Promise<string> } = { text: '' };

jest.mock('../core/navigation', () => ({
  ...jest.requireActual('../core/navigation'),
  usePageArgs: () => undefined,
  useNavigator: () => mockNavigation,
}));
jest.mock('./analytics', () => ({ appAnalytics: () => mockAnalytics }));
jest.mock(
  '../core/services/ContentConfig',
  () => ({
    ContentConfig: { instance: { getString: () => mockConfig.pending ?? Promise.resolve(mockConfig.text) } },
  }),
  { virtual: true },
);

const stories = {
  groupName: 'Featured Stories',
  audios: [
    {
      id: '11',
      title: 'Night Train',
      type: 1,
      duration: 5400,
      repeatCount: 1,
      url: 'u',
      imgUrl: 'i',
      fileName: '11.mp3',
    },
    {
      id: '12',
      title: 'Short',
      type: 1,
      duration: 45,
      repeatCount: 1,
      url: 'u2',
      imgUrl: 'i2',
      fileName: '12.mp3',
    },
  ],
};

function renderPage(options: { hour?: number } = {}) {
  const controller = new PlayerController({
    service: new FakeAudioService(),
    startTask: async () => undefined,
  });
  const added = jest.spyOn(controller, 'add');
  let registry = new ControllerRegistry().provide(PlayerController, () => controller);
  const { hour } = options;
  if (hour !== undefined) {
    registry = registry.provide(
      DayPartController,
      () => new DayPartController(() => new Date(2024, 0, 1, hour)),
    );
  }
  render(
    <ControllerProvider registry={registry}>
      <AudioListPage />
    </ControllerProvider>,
  );
  return { added };
}

const settle = () => act(async () => new Promise((resolve) => setImmediate(resolve)));

beforeEach(() => {
  jest.clearAllMocks();
  mockConfig.pending = undefined;
});

test('the route-table page lists the stories; a row opens the player from the list', async () => {
  mockConfig.text = JSON.stringify(stories);
  const { added } = renderPage();
  await settle();
  expect(screen.getByText('Sleep Stories')).toBeTruthy();
  expect(screen.getByText('Featured Stories')).toBeTruthy();
  expect(screen.getByText('1 hour')).toBeTruthy();
  fireEvent.press(screen.getByTestId('audio-row-11'));
  const play = added.mock.calls.map(([e]) => e).find((e) => e instanceof PlayerEventPlay) as PlayerEventPlay;
  expect(play.audio?.title).toBe('Night Train');
  expect(play.source).toBe(SoundPLaySource.list);
  expect(mockAnalytics.logAudioClick).toHaveBeenCalledWith(play.audio, SoundPLaySource.list);
  expect(mockNavigation.dispatch).toHaveBeenCalledWith(
    expect.objectContaining({ payload: expect.objectContaining({ name: 'sound' }) }),
  );
});

test('a broken list shows the retry area, and a tap loads again', async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  mockConfig.text = 'not json';
  renderPage();
  await settle();
  mockConfig.text = JSON.stringify(stories);
  fireEvent.press(screen.getByText('Content is empty'));
  await settle();
  expect(screen.getByTestId('audio-row-12')).toBeTruthy();
});

test('the back button logs the close event with the period and leaves', async () => {
  mockConfig.text = JSON.stringify(stories);
  renderPage();
  await settle();
  fireEvent.press(screen.getByTestId('audio-list-back'));
  expect(mockAnalytics.logEvent).toHaveBeenCalledWith('story_list_close', { period: expect.any(String) });
  expect(mockNavigation.goBack).toHaveBeenCalled();
});

test('while loading, the route-table page shows the day placeholder on the story background', async () => {
  mockConfig.pending = new Promise<string>(() => undefined);
  renderPage();
  await settle();
  expect(screen.getByTestId('audio-list-placeholder').props.source).toBe(
    require('../../imgs/home/for you lable_null.png'),
  );
  expect(screen.queryByText('Content is empty')).toBeNull();
});

test.each([
  [23, true],
  [9, false],
])('at %p h the row pictures take the night veil: %p', async (hour, veiled) => {
  mockConfig.text = JSON.stringify(stories);
  renderPage({ hour });
  await settle();
  expect(screen.queryAllByTestId('audio-row-night-veil')).toHaveLength(veiled ? 2 : 0);
});
