/*
 * Renders the article page with test services and checks what a reader's actions lead to: the
 * events logged, the routes left on the stack and the parts still shown when some content is
 * broken. `openArticle` does the setup for each test and hands back the log, the stack and a clock
 * moved by hand, so reading times are exact.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { PlayerController, PlayerEventPlay } from '../playback';
import { renderScreen } from '../test/renderScreen';
import { ArticlePage } from './ArticlePage';
import { homeServices, settle } from '../test/homeTestServices';

afterEach(() => jest.restoreAllMocks());

/**
 * Nine in the evening in device time (month 2 is March), which the logged events below report as
 * the period `night`.
 */
const opened = new Date(2025, 2, 4, 21, 0, 0).getTime();

/**
 * `remote` replaces content texts by key; a key left out keeps the built-in content.
 */
async function openArticle(remote: Record<string, string> = {}, fakeStack?: true) {
  // The services read this variable through a closure on every call, so `later` changes the time
  // that the already open page sees.
  let now = opened;
  const { services, platform, logged } = await homeServices({ now: () => new Date(now), remote });
  const view = renderScreen(<ArticlePage />, {
    services,
    platform,
    route: {
      key: 'article-1',
      name: 'you_must_know_route',
      params: { kind: 'standard', named: false, args: {} },
    },
    fakeStack,
  });
  await act(settle);
  return { ...view, logged, later: (ms: number) => (now = opened + ms) };
}

test('the back image logs the reading time, then the close, and closes the page once', async () => {
  // The scripted stack: the real one stops touches to a closing page, and this is the page's own guard.
  const { logged, stack, later } = await openArticle({}, true);
  later(42_500);
  fireEvent.press(screen.getByTestId('article-back'));
  expect(logged).toEqual([
    ['article_duration', { period: 'night', duration: 42_500 }],
    ['article_close', undefined],
  ]);
  expect(stack.names()).toEqual(['/home']);
  // Still mounted while it leaves: a second tap logs and pops nothing more.
  fireEvent.press(screen.getByTestId('article-back'));
  expect(logged).toHaveLength(2);
  expect(stack.names()).toEqual(['/home']);
});

test('the platform’s back closes the page without either event', async () => {
  const { logged, stack } = await openArticle();
  act(() => stack.systemBack());
  expect(stack.names()).toEqual(['/home']);
  // The duration and close events belong to the page's own back image, so leaving through the
  // system logs nothing.
  expect(logged).toEqual([]);
});

test('the built-in article shows its banner, title and paragraphs, with the header clear at first', async () => {
  await openArticle();
  expect(screen.getByTestId('article-title').props.children).toBeTruthy();
  const paragraphs = screen.getAllByTestId('article-paragraph').map((p) => p.props.children);
  expect(paragraphs).toContain('1.What is Emotional Energy');
  expect(paragraphs.length).toBeGreaterThan(10);
  expect(screen.getByTestId('fading-header').props.style).toEqual(
    expect.arrayContaining([{ backgroundColor: 'rgba(255, 255, 255, 0)' }]),
  );
  // Scrolling to 200 takes the header's white from alpha 0 to 1.
  fireEvent.scroll(screen.getByTestId('article-body'), { nativeEvent: { contentOffset: { y: 200 } } });
  expect(screen.getByTestId('fading-header').props.style).toEqual(
    expect.arrayContaining([{ backgroundColor: 'rgba(255, 255, 255, 1)' }]),
  );
});

test('a broken audio text shows no card; a broken article still shows the header and the card', async () => {
  // Valid JSON of the wrong shape: only the audio's card goes, and the article, whose own text is
  // untouched, still shows.
  await openArticle({ must_read_article_audio: '[1]' });
  expect(screen.queryByTestId('recharge-card')).toBeNull();
  expect(screen.getByTestId('article-title')).toBeTruthy();

  // Muted for the load that fails; `afterEach` puts the real function back.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  await openArticle({ must_read_article: 'x' });
  expect(screen.queryByTestId('article-body')).toBeNull();
  expect(screen.getByTestId('article-back')).toBeTruthy();
  expect(screen.getByTestId('recharge-card')).toBeTruthy();
});

test('the recharge card logs its item, then plays it from the article, once per focus', async () => {
  const { logged, stack, registry } = await openArticle();
  // The spy still calls the real `add`, so the player gets the event as usual while the calls are
  // counted.
  const played = jest.spyOn(registry.get(PlayerController), 'add');
  expect(screen.getByTestId('recharge-title').props.children).toBe('Acceptance and Recovery');
  // The second tap lands while the player slides up over the article.
  const card = screen.getByTestId('recharge-card');
  fireEvent.press(card);
  fireEvent.press(card);
  expect(logged[0]).toEqual([
    'article_relevant_content',
    { name: 'Acceptance and Recovery', type: 'Meditation', period: 'night' },
  ]);
  expect(logged.filter(([name]) => name === 'article_relevant_content')).toHaveLength(1);
  // The player's own click events follow, with the article as their source.
  expect(logged[1]).toEqual(['meditation_click', expect.objectContaining({ source: 'article' })]);
  expect(played).toHaveBeenCalledTimes(1);
  const [play] = played.mock.calls[0] as [PlayerEventPlay];
  expect([play.audio?.title, play.source]).toEqual(['Acceptance and Recovery', 4]);
  // Two taps, yet a single `sound` route.
  expect(stack.names()).toEqual(['/home', 'you_must_know_route', 'sound']);
});
