import fs from 'node:fs';
import path from 'node:path';
import {test as base, expect} from '@playwright/test';
import type {ConsoleMessage, Page, TestInfo} from '@playwright/test';
import {DEMO_USER_SECRET} from '../devserver/demoUser';

export {expect};

const ARTIFACTS = path.join(__dirname, 'artifacts');

export type LotState = {
  lot_id: number;
  slot_id: string;
  title: string;
  status: string;
  price: number;
  ends_at: number;
  leader: string | null;
};

/** An upcoming lot as the control path lists it, with its reminder slot's count. */
export type UpcomingLot = {
  lot_id: number;
  slot_id: string;
  title: string;
  starting_bid: number;
  reminded: boolean;
  reminder_count: number;
};

/** The preview as a road drives it: the page, the host bar and the service's control path. */
export class PreviewApp {
  /** Requests a road expects to be refused (a bid the service turns down). */
  readonly expectedRefusals: RegExp[] = [];
  /** Console errors a road causes on purpose, by their text. */
  readonly expectedConsoleErrors: RegExp[] = [];

  constructor(readonly page: Page, readonly baseURL: string, private readonly info: TestInfo) {}

  /** The browser logs every refused request as a console error; this one is part of the road. */
  expectRefusal(url: RegExp): void {
    this.expectedRefusals.push(url);
  }

  /** A failure the road injects is logged by the app; only that text is let through. */
  expectConsoleError(text: RegExp): void {
    this.expectedConsoleErrors.push(text);
  }

  /** Opens the preview; resolves with the time the navigation started. */
  async open(): Promise<number> {
    const started = Date.now();
    await this.page.goto(this.baseURL);
    return started;
  }

  hostBar() {
    return this.page.getByRole('toolbar', {name: 'Host'});
  }

  /** What the service lists on a path of its own (`/__debug/errors`, `/__control/state`). */
  async getJson(pathname: string) {
    const reply = await this.page.request.get(`${this.baseURL}${pathname}`);
    expect(reply.ok(), pathname).toBe(true);
    return reply.json();
  }

  async lots(): Promise<LotState[]> {
    return (await this.getJson('/__control/state')).lots;
  }

  /** The first open auction, as the feed's first auction slot shows it. */
  async firstOpenLot(): Promise<LotState> {
    const lot = (await this.lots()).find(candidate => candidate.status === 'open');
    expect(lot, 'an open auction').toBeDefined();
    return lot!;
  }

  /** Wins an open auction for the demo user; the feed opens checkout for its invoice by itself. */
  async winAndOpenCheckout() {
    const lot = await this.firstOpenLot();
    await this.open();
    await expect(this.page.getByTestId('auctionSlot').first()).toBeVisible();
    const won = await this.control('win', {lot_id: lot.lot_id});
    expect(won.invoice_id).toEqual(expect.any(Number));
    await expect(this.page.getByTestId('submit-button')).toBeVisible();
    return {lot, invoiceId: won.invoice_id as number};
  }

  /** The auction slot of a lot on screen, found by its title. */
  auctionSlotOf(lot: {title: string}) {
    return this.page.getByTestId('auctionSlot').filter({hasText: lot.title});
  }

  /** Marks this document, so a road can show it was not reloaded: a reload drops the mark. */
  async markDocument(): Promise<void> {
    await this.page.evaluate(() => ((globalThis as unknown as {roadMark: number}).roadMark = 1));
  }

  documentMark(): Promise<number | undefined> {
    return this.page.evaluate(() => (globalThis as unknown as {roadMark?: number}).roadMark);
  }

  /** The lot of the feed's first reminder slot: the first upcoming one. */
  async firstUpcomingLot(): Promise<UpcomingLot> {
    const [lot] = (await this.getJson('/__control/state')).upcoming as UpcomingLot[];
    expect(lot, 'an upcoming lot').toBeDefined();
    return lot;
  }

  /** Drives the simulation without waiting on chance: `rival-bid`, `end`, `tick`. */
  async control(action: string, body: Record<string, unknown> = {}) {
    const reply = await this.page.request.post(`${this.baseURL}/__control/${action}`, {data: body});
    expect(reply.ok(), `control ${action}`).toBe(true);
    return reply.json();
  }

  /** Makes the service fail on purpose (see `/__control/fault`); the reset clears the rules. */
  async fault(rules: Record<string, unknown>[]) {
    return this.control('fault', {rules});
  }

  async clearFaults(): Promise<void> {
    const reply = await this.page.request.delete(`${this.baseURL}/__control/fault`);
    expect(reply.ok(), 'clear the faults').toBe(true);
  }

  /** Waits until the app's pub/sub client listens on `channel` at the stand-in's peer. */
  async listeningOn(channel: string): Promise<void> {
    await expect
      .poll(async () =>
        ((await this.getJson('/__debug/pubsub')).listening as string[]).includes(channel),
      )
      .toBe(true);
  }

  /** Calls the service as the demo user, straight from the road (another device of theirs). */
  async callAsDemoUser(method: 'GET' | 'POST', pathname: string, data?: unknown) {
    const reply = await this.page.request.fetch(`${this.baseURL}${pathname}`, {
      method,
      headers: {'x-user-secret': DEMO_USER_SECRET},
      data,
    });
    expect(reply.ok(), `${method} ${pathname} as the demo user`).toBe(true);
    return reply.json();
  }

  /** The demo user bids from another device of theirs. */
  async bidElsewhere(lotId: number, amount: number) {
    await this.callAsDemoUser('POST', '/api/v1/bids.json', {
      bid: {lot_id: lotId, amount_local: String(amount), confirmed: true},
    });
  }

  async screenshot(name: string): Promise<void> {
    fs.mkdirSync(ARTIFACTS, {recursive: true});
    await this.page.screenshot({path: path.join(ARTIFACTS, `${name}.png`)});
  }

  /** A figure the road prints; nothing asserts on it. */
  figure(name: string, milliseconds: number): void {
    this.printFigure(`${name}: ${milliseconds} ms`);
  }

  /** A ratio of two figures the road prints; nothing asserts on it. */
  ratio(name: string, value: number): void {
    this.printFigure(`${name}: ${value.toFixed(2)}x`);
  }

  private printFigure(line: string): void {
    console.log(`[figure] ${this.info.title}: ${line}`);
    this.info.annotations.push({type: 'figure', description: line});
  }
}

// The SDK unsubscribes by aborting its long-poll; that is no error of the app.
const ABORTED_PUBSUB =
  /\/v2\/(subscribe|presence)\/.*(abort|cancel)|(abort|cancel).*\/v2\/(subscribe|presence)\//i;

function slug(title: string): string {
  return title
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');
}

/**
 * Every road gets `app`; it fails on any page error or console error of the app, and leaves a
 * screenshot of where it ended under e2e/artifacts/.
 */
export const test = base.extend<{app: PreviewApp}>({
  app: async ({page}, provide, testInfo) => {
    const baseURL = process.env.E2E_BASE_URL;
    if (!baseURL) {
      throw new Error('E2E_BASE_URL is not set: run the roads through e2e/playwright.config.ts');
    }
    // Every road starts from the same auctions, whatever the roads before it did.
    expect((await page.request.post(`${baseURL}/__control/reset`, {data: {}})).ok()).toBe(true);
    const problems: string[] = [];
    const app = new PreviewApp(page, baseURL, testInfo);
    const expected = (message: ConsoleMessage) =>
      ABORTED_PUBSUB.test(message.text()) ||
      app.expectedRefusals.some(url => url.test(message.location().url)) ||
      app.expectedConsoleErrors.some(text => text.test(message.text()));
    page.on('pageerror', error => problems.push(`page error: ${error.message}`));
    page.on('console', message => {
      if (message.type() === 'error' && !expected(message)) {
        const where = message.location().url;
        problems.push(`console error: ${message.text()}${where ? ` (${where})` : ''}`);
      }
    });
    await provide(app);
    await app.screenshot(slug(testInfo.title)).catch(() => undefined);
    expect(problems, 'page and console errors').toEqual([]);
  },
});
