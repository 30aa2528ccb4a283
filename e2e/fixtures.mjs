import { test as base, expect } from '@playwright/test';

/** Controls of the stand-in host. */
export class StandIns {
  constructor(request, baseURL) {
    this.request = request;
    this.base = baseURL;
  }
  async reset() {
    await this.request.post(`${this.base}__dev/reset`);
  }
  async events() {
    return (await this.request.get(`${this.base}__dev/events`)).json();
  }
  async eventNames() {
    return (await this.events()).map((e) => JSON.parse(e.body)[0].eventName);
  }
  async setEventMode(mode) {
    await this.request.put(`${this.base}__dev/events/mode`, { data: { mode } });
  }
  async setRemoteConfig(values) {
    await this.request.put(`${this.base}__dev/remote-config`, { data: values });
  }
  async requests() {
    return (await this.request.get(`${this.base}__dev/requests`)).json();
  }
}

/**
 * Every test gets a fresh stand-in state; its page fails the test on console errors and on any
 * request to a host other than 127.0.0.1.
 */
export const test = base.extend({
  /** Console errors a test expects, such as the browser's own line for a failing request. */
  allowedConsoleErrors: [[], { option: true }],
  standIns: async ({ playwright, baseURL }, use) => {
    const request = await playwright.request.newContext();
    const standIns = new StandIns(request, baseURL);
    await standIns.reset();
    await use(standIns);
    await request.dispose();
  },
  page: async ({ page, allowedConsoleErrors }, use) => {
    const problems = [];
    page.on('console', (msg) => {
      if (msg.type() !== 'error') return;
      if (allowedConsoleErrors.some((pattern) => pattern.test(msg.text()))) return;
      problems.push(`console error: ${msg.text()}`);
    });
    page.on('pageerror', (error) => problems.push(`page error: ${error.message}`));
    page.on('request', (req) => {
      const { protocol, hostname } = new URL(req.url());
      if (protocol.startsWith('http') && hostname !== '127.0.0.1') problems.push(`request to ${req.url()}`);
    });
    await use(page);
    expect(problems, 'console errors and outside requests').toEqual([]);
  },
});

export { expect };
