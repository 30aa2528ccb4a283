/*
 * Takes a first launch from the guide to the home page twice, once with mouse clicks and once with
 * touchscreen taps. The table of input functions drives a loop that makes one describe block per
 * entry, so both modes share a single test body and a step added there runs in each. The steps
 * depend on their order, since every page is reached by the tap before it. The nickname typed
 * halfway through is checked again at the end, in the home page's text and in the logged event.
 */
import { expect, test } from './fixtures.mjs';

const ACCENT = 'rgb(224, 148, 190)';
const DIM = 'rgba(224, 148, 190, 0.4)';

/** Taps as a mouse user or as a finger would. */
const inputs = {
  mouse: {
    tap: (locator) => locator.click(),
    tapAt: (page, { x, y }) => page.mouse.click(x, y),
  },
  touch: {
    tap: (locator) => locator.tap(),
    tapAt: (page, { x, y }) => page.touchscreen.tap(x, y),
  },
};

async function centreOf(locator) {
  // The box is in viewport pixels, the unit the raw mouse and touchscreen calls take. It is null
  // for an element that isn't visible, so the text must be on screen first.
  const box = await locator.boundingBox();
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** Waits until the question shown has faded in, as a person would before answering. */
async function questionShown(page, key) {
  const question = page.getByTestId(key);
  await expect(question.getByTestId('question-content')).toHaveCSS('opacity', '1');
  return question;
}

for (const [via, input] of Object.entries(inputs)) {
  test.describe(`by ${via}`, () => {
    // Playwright's tap calls throw in a context without touch support, so the touch block must
    // switch it on.
    test.use({ hasTouch: via === 'touch' });

    test('a first launch is finished with taps and typing alone: guide, questions, nickname, result, map, home', async ({
      page,
      standIns,
    }) => {
      test.setTimeout(90_000);
      await page.goto('/');
      await expect(page.getByTestId('GuidePage1')).toBeVisible({ timeout: 8000 });
      await input.tap(page.getByTestId('guide-explore'));
      await input.tap((await questionShown(page, 'QuestionPage2')).getByTestId('0x1'));
      await input.tap((await questionShown(page, 'QuestionPage3')).getByTestId('0x33'));
      await input.tap((await questionShown(page, 'QuestionPage4')).getByTestId('0x43'));

      const nickname = page.getByTestId('enterName');
      const field = nickname.getByTestId('nickname-field');
      const counter = nickname.getByTestId('nickname-counter');
      const next = nickname.getByTestId('nickname-continue');
      await expect(field).toBeVisible();
      await expect(next).toHaveCSS('background-color', DIM);

      // A tap on the field gives it the focus, and it keeps it.
      await input.tap(field);
      await expect(field).toBeFocused();
      // The focus check passes as soon as it holds once, so a second check after a pause is what
      // catches a focus lost just after the tap.
      await page.waitForTimeout(300);
      await expect(field).toBeFocused();
      await page.keyboard.type('Skx');
      await page.keyboard.press('Backspace');
      await page.keyboard.type('y');
      await expect(field).toHaveValue('Sky');
      await expect(counter).toHaveText('3/12');
      await expect(next).toHaveCSS('background-color', ACCENT);

      // A tap elsewhere on the page takes the focus away; a tap on the field brings it back.
      await input.tapAt(page, await centreOf(nickname.getByText('What do your friends always call you?')));
      await expect(field).not.toBeFocused();
      await input.tap(field);
      await expect(field).toBeFocused();
      // A tap puts the caret where it lands, possibly inside the word; End makes sure the next
      // keys go after the last letter.
      await page.keyboard.press('End');
      await page.keyboard.type(' Blue');
      // The space counts: "Sky Blue" is 3 + 1 + 4 = 8 characters.
      await expect(counter).toHaveText('8/12');
      // A second tap on the focused field keeps the focus too.
      await input.tap(field);
      await page.waitForTimeout(300);
      await expect(field).toBeFocused();
      await page.keyboard.press('End');
      // Five presses remove the space and "Blue", 8 - 5 = 3, so the name that goes on is "Sky"
      // again.
      for (let i = 0; i < 5; i++) await page.keyboard.press('Backspace');
      await expect(field).toHaveValue('Sky');
      await expect(counter).toHaveText('3/12');

      await input.tap(next);
      await expect(page.getByTestId('energy-result')).toBeVisible({ timeout: 10_000 });
      await input.tap(page.getByTestId('energy-result-continue'));
      await expect(page.getByTestId('energy-map-page')).toBeVisible();
      await input.tap(page.getByTestId('energy-map-continue'));
      await expect(page.getByTestId('home-page')).toBeVisible({ timeout: 10_000 });
      // The pattern wants a comma, a line break and the name at the very end of the text; first()
      // keeps the check from failing when several elements match.
      await expect(page.getByText(/,\nSky$/).first()).toBeVisible();
      await expect
        .poll(() => standIns.eventsNamed('nickname_next'))
        .toEqual([expect.objectContaining({ name: 'Sky' })]);
    });
  });
}
