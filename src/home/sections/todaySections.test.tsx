/*
 * Checks the parts of the Today page one by one: greeting, morning quote, breathing card, article
 * and the looks and fixed texts they share. Most tests prepare fake services first and mount
 * afterwards, so that spies and stored values are in place before the first effect runs. They then
 * let the queued work settle and look at the screen, the logged events and the navigation stack.
 * Tests that depend on the day part set the clock, or hold the day part in its initial state.
 */
import { act, fireEvent, getDefaultNormalizer, render, screen } from '@testing-library/react-native';
import { StrictMode, type ReactElement } from 'react';
import { StyleSheet } from 'react-native';

import { createAppControllers } from '../../app/createAppControllers';
import { ServicesProvider } from '../../core/AppServices';
import { ControllerProvider } from '../../core/controller';
import { DayPartAfternoon, DayPartInitial, DayPartMorning, DayPartNight } from '../../core/dayPart';
import { AudioContent, DailyMotion } from '../../core/models';
import { ScreenAdapter } from '../../core/ui/ScreenAdapter';
import { renderScreen } from '../../test/renderScreen';
import { fixedSource, HomeLinksProvider } from '../homeLinks';
import { inertHomeLinks } from '../../test/homeTestKit';
import { ArticleController } from '../ArticleController';
import { PageOpenGuardProvider } from '../PageOpenGuard';
import { renderHomeScreen } from '../../test/homeTestKit';
import { homeServices, settle } from '../../test/homeTestServices';
import { AfternoonSection } from './AfternoonSection';
import { BreatheCard } from './BreatheCard';
import { MorningSection } from './MorningSection';
import { MustReadsSection } from './MustReadsSection';
import { NightSection } from './NightSection';
import { RechargeCard } from './RechargeCard';
import { greetingOf, SectionGreeting } from './SectionGreeting';

/**
 * The default time of these tests, a Monday morning at 8. The like key below spells out the same
 * day, so the two must change together.
 */
const monday = new Date(2026, 0, 5, 8);
const LIKE_KEY = 'morning_quote_rate_key_Monday_Jan_5';

// Some tests spy on a controller's prototype or on the console, which all tests here share;
// without this the replaced methods would leak into the next test.
afterEach(() => jest.restoreAllMocks());

/**
 * Prepares the services but leaves rendering to `mount`, so a test can replace a service method
 * before the section first calls it.
 */
async function show(
  ui: ReactElement,
  options: { at?: Date; remote?: Record<string, string>; stored?: Record<string, string | boolean> } = {},
) {
  // Each call gets a fresh copy of the date, so code that changes the returned date cannot shift
  // the shared constant.
  const prepared = await homeServices({ ...options, now: () => new Date(options.at ?? monday) });
  return { ...prepared, mount: () => renderScreen(withLinks(ui), prepared) };
}

// The sections read the nickname through the links the composition root provides.
const withLinks = (ui: ReactElement) => <HomeLinksProvider links={inertHomeLinks}>{ui}</HomeLinksProvider>;

describe('SectionGreeting', () => {
  // The initial row has a nickname and the last row has a day part, yet both give the bare comma
  // in the morning colour: one known value is not enough.
  test.each([
    ['initial', new DayPartInitial(), 'Ann', ',\n', '#91aeff'],
    ['morning', new DayPartMorning(), 'Ann', 'Good morning,\nAnn', '#91aeff'],
    ['afternoon', new DayPartAfternoon(), 'Ann', 'Good afternoon,\nAnn', '#a4cddf'],
    ['night', new DayPartNight(), 'Ann', 'Good night,\nAnn', 'rgba(255, 255, 255, 0.6)'],
    ['night without a nickname', new DayPartNight(), undefined, ',\n', '#91aeff'],
  ])('%s', (_case, dayPart, nickname, text, color) => {
    expect(greetingOf(dayPart, nickname)).toEqual({ text, color });
  });

  test('shows the saved nickname', async () => {
    // This provider sits inside the one that `mount` adds, and the nearest provider wins, so the
    // greeting reads Ann and not the inert nickname.
    const { mount } = await show(
      <HomeLinksProvider links={{ ...inertHomeLinks, nickname: fixedSource('Ann') }}>
        <SectionGreeting />
      </HomeLinksProvider>,
    );
    mount();
    await act(settle);
    expect(screen.getByTestId('section-greeting').props.children).toBe('Good morning,\nAnn');
  });
});

describe('MorningSection', () => {
  test('one quote request and one show event per mount, also under StrictMode', async () => {
    // Only the services and the log are used here. The empty element is never mounted, because the
    // test renders its own tree below.
    const { services, logged } = await show(<></>);
    const request = jest.spyOn(services.dailyQuotes, 'todayQuote');
    // StrictMode as the root, where it runs every effect twice.
    render(
      <StrictMode>
        <ServicesProvider services={services}>
          <ControllerProvider registry={createAppControllers(services)}>
            {withLinks(<MorningSection />)}
          </ControllerProvider>
        </ServicesProvider>
      </StrictMode>,
    );
    await act(settle);
    expect(request).toHaveBeenCalledTimes(1);
    expect(logged).toEqual([['morning_quotes_show', undefined]]);
    expect(screen.getByTestId('morning-quote').props.children).toBeTruthy();
    expect(StyleSheet.flatten(screen.getByTestId('morning-card').props.style).height).toBeCloseTo(
      ScreenAdapter.scale(446),
    );
  });

  test('the quote block stays empty until the quote comes, and after a failure', async () => {
    const { services, mount } = await show(<MorningSection />);
    // The promise's executor runs at once, so `arrive` holds the real resolver before the section
    // mounts. The empty function only satisfies the type checker until then.
    let arrive: (quote: DailyMotion) => void = () => undefined;
    jest
      .spyOn(services.dailyQuotes, 'todayQuote')
      .mockReturnValueOnce(new Promise((resolve) => (arrive = resolve)));
    const view = mount();
    await act(settle);
    // The greeting is held back together with the quote, so nothing of the block shows while the
    // request is pending.
    expect(screen.queryByTestId('section-greeting')).toBeNull();
    await act(async () => arrive(new DailyMotion('Breathe.', 'Someone')));
    expect(screen.getByTestId('morning-quote').props.children).toBe('Breathe.');
    view.unmount();

    // A second mount over the same services, with only its first request failing. The quote stays
    // away, but the like button must still be there.
    jest.spyOn(services.dailyQuotes, 'todayQuote').mockRejectedValueOnce(new Error('no file'));
    renderScreen(withLinks(<MorningSection />), { services });
    await act(settle);
    expect(screen.queryByTestId('morning-quote')).toBeNull();
    expect(screen.getByTestId('morning-like')).toBeTruthy();
  });

  test('a like logs, stores today’s key and shows liked; a tap when liked does nothing', async () => {
    const { services, logged, mount } = await show(<MorningSection />);
    mount();
    await act(settle);
    fireEvent.press(screen.getByTestId('morning-like'));
    await act(settle);
    // The flag is stored under a key with the day's date, so a like counts for that day only.
    expect(await services.preferences.getValue(LIKE_KEY)).toBe(true);
    expect(screen.getByTestId('morning-like').props.accessibilityState).toEqual({ selected: true });
    fireEvent.press(screen.getByTestId('morning-like'));
    // The log still holds a single like after the second tap, so a liked quote cannot be counted
    // twice.
    expect(logged.filter(([name]) => name === 'morning_quotes_like')).toHaveLength(1);
  });

  test('a like stored today shows as liked', async () => {
    const { mount } = await show(<MorningSection />, { stored: { [LIKE_KEY]: true } });
    mount();
    await act(settle);
    expect(screen.getByTestId('morning-like').props.accessibilityState).toEqual({ selected: true });
  });
});

describe('BreatheCard', () => {
  // At 22:00 the click must carry the night period. Both taps hit the same element while the page
  // has focus once, so one event and one new route are expected.
  test('a tap logs its click and slides the exercise up with no arguments, once per focus', async () => {
    const { logged, mount } = await show(
      <PageOpenGuardProvider>
        <BreatheCard />
      </PageOpenGuardProvider>,
      { at: new Date(2026, 0, 5, 22) },
    );
    const { stack } = mount();
    // The second tap lands while the exercise slides up over the page.
    const card = screen.getByTestId('breathe-card');
    fireEvent.press(card);
    fireEvent.press(card);
    expect(logged).toEqual([['breathing_click', { period: 'night' }]]);
    expect(stack.names()).toEqual(['/home', 'page', '/breath']);
    expect(stack.state.routes[2].params).toEqual({ kind: 'slideUp', named: false, args: {} });
  });
});

describe('MustReadsSection', () => {
  // The text '[]' is valid JSON but an array and not an article, while the empty text is not JSON
  // at all. Both must leave the page without even the heading.
  test.each([
    ['an article that does not parse', { must_read_article: '[]' }],
    ['an empty article text', { must_read_article: '' }],
  ])('shows nothing at all for %s', async (_case, remote) => {
    // Keeps anything logged for these bad texts out of the test output.
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const { mount } = await show(<MustReadsSection />, { remote });
    mount();
    await act(settle);
    expect(screen.getByTestId('screen-page')).toBeEmptyElement();
  });

  // Replacing the method on the prototype reaches the controller even though it is created later,
  // during mounting.
  test('shows nothing before the article has loaded', async () => {
    // The load never runs: the section stays in its first state.
    jest.spyOn(ArticleController.prototype, 'add').mockImplementation(() => undefined);
    const { mount } = await show(<MustReadsSection />);
    mount();
    await act(settle);
    expect(screen.getByTestId('screen-page')).toBeEmptyElement();
  });

  test('the heading or the card logs its click and opens the article once, unnamed, with no arguments', async () => {
    const { logged, mount } = await show(
      <PageOpenGuardProvider>
        <MustReadsSection />
      </PageOpenGuardProvider>,
    );
    const { stack } = mount();
    await act(settle);
    expect(screen.getByTestId('must-reads-title').props.children).toBeTruthy();
    // Heading and card are two tap targets behind one guard. Pressing one and then the other must
    // give one event and one route, just as two taps on the same target would.
    const [heading, card] = [screen.getByTestId('must-reads-heading'), screen.getByTestId('must-reads-card')];
    fireEvent.press(heading);
    fireEvent.press(card);
    expect(logged).toEqual([['article_click', { period: 'morning' }]]);
    expect(stack.names()).toEqual(['/home', 'page', 'you_must_know_route']);
    expect(stack.state.routes[2].params).toEqual({ kind: 'standard', named: false, args: {} });
  });
});

// An unknown day part counts as day here: the first row expects the same colours as morning and
// afternoon. Both components are rendered together so that one look is checked across them.
describe('the breathe card and Must Reads take the night look only at night', () => {
  const s = ScreenAdapter.scale;
  const day = {
    card: 'rgba(233, 234, 236, 0.2)',
    box: { backgroundColor: '#ffffff', borderColor: '#e9eaec', borderWidth: s(1) },
  };
  const night = { card: '#4e51a3', box: { backgroundColor: '#4e51a3' } };
  test.each([
    ['before the day part is known', { dayPartInitial: true }, day],
    ['in the morning', { now: new Date(2026, 0, 5, 9) }, day],
    ['in the afternoon', { now: new Date(2026, 0, 5, 14) }, day],
    ['at night', { now: new Date(2026, 0, 5, 23) }, night],
  ])('%s', async (_, options, look) => {
    renderHomeScreen(
      <PageOpenGuardProvider>
        <BreatheCard />
        <MustReadsSection />
      </PageOpenGuardProvider>,
      options,
    );
    await act(settle);
    expect(screen.getByTestId('breathe-card')).toHaveStyle({ backgroundColor: look.card });
    const box = StyleSheet.flatten(screen.getByTestId('must-reads-box').props.style);
    // The day border runs on all four sides.
    expect(box).toEqual(expect.objectContaining(look.box));
    // A width set for a single side would override the common `borderWidth`, so none may be
    // present.
    for (const side of ['borderTopWidth', 'borderBottomWidth', 'borderLeftWidth', 'borderRightWidth'])
      expect(box[side as keyof typeof box]).toBeUndefined();
    // The partial match above ignores extra properties, so the missing border at night needs its
    // own check. The comparison is by identity, which works because the table passes this very
    // object.
    if (look === night) expect(box.borderWidth).toBeUndefined();
  });
});

describe('the fixed texts, exactly, blanks included', () => {
  const item = new AudioContent({ id: '7', title: 'Calm', type: 0, duration: 60, url: 'u' });
  const cards = (
    <PageOpenGuardProvider>
      <BreatheCard />
      <MustReadsSection />
      <RechargeCard audio={item} onTap={() => undefined} />
    </PageOpenGuardProvider>
  );
  // The last column is the hour on the clock. The afternoon and night sections are rendered at an
  // hour of their own part, the shared cards at 9 in the morning.
  test.each([
    ['Restore energy, reduce stress and improve efficiency', <AfternoonSection key="a" />, 14],
    ['Help you fall asleep rapidly.', <NightSection key="n" />, 22],
    ['Breath · ', cards, 9],
    ['1 min', cards, 9],
    ['Must Reads', cards, 9],
    ['Try this to recharge energy ', cards, 9],
    ['Breathe Exercise', cards, 9],
  ])('%p', async (text, ui, hour) => {
    renderHomeScreen(ui, { now: new Date(2026, 0, 5, hour) });
    await act(settle);
    // By default the library trims text and collapses runs of blanks before matching. With both
    // switched off, 'Breath · ' matches only if its trailing blank is really rendered.
    const exact = getDefaultNormalizer({ trim: false, collapseWhitespace: false });
    expect(screen.getAllByText(text, { normalizer: exact }).length).toBeGreaterThan(0);
  });
});
