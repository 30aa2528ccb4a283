import { readFileSync } from 'node:fs';

import { TIMEZONE, WALKS, normaliseReports, prepare, watchReports } from '../dev/reportWalks.mjs';
import { expect, test } from './fixtures.mjs';

// The walks' reports as a build before the restructuring sent them (node dev/record-reports.mjs):
// every event, its order, receiver and parameters must stay as they were.
test.use({ timezoneId: TIMEZONE, locale: 'en-US' });

const recorded = (name) =>
  JSON.parse(readFileSync(new URL(`./recorded/${name}.json`, import.meta.url), 'utf8')).reports;

/** Each worker's event host lies as far above its stand-in host as the first worker's (e2e/run.mjs). */
function ports(baseURL) {
  const first = Number(process.env.VELM_E2E_PORT ?? 8788);
  const contentPort = Number(new URL(baseURL).port);
  return {
    contentPort,
    eventPort: contentPort + Number(process.env.VELM_E2E_EVENT_PORT ?? first + 100) - first,
  };
}

const titles = {
  onboardingWalk: 'the onboarding walk from the first launch to home sends the reports it always sent',
  play: 'a play from home, paused and closed, sends the reports it always sent',
};

for (const [name, title] of Object.entries(titles)) {
  test(title, async ({ page, standIns, baseURL }) => {
    const expected = recorded(name);
    await prepare(page, name);
    const sent = watchReports(page);
    await WALKS[name].walk(page);
    const reports = async () => {
      const events = await standIns.events();
      const names = events.map((e) => JSON.parse(e.body)[0].eventName);
      return normaliseReports(sent, events, ports(baseURL)) ?? `on their way: ${names.join(' ')}`;
    };
    await expect.poll(reports, { timeout: 15_000 }).toEqual(expected);
    // A report the old build never sent may still come after the last expected one.
    await page.waitForTimeout(1000);
    expect(await reports()).toEqual(expected);
  });
}
