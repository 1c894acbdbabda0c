import type {Page} from '@playwright/test';
import {DEMO_USER_ID} from '../devserver/demoUser';
import {expect, test} from './fixtures';
import type {PreviewApp} from './fixtures';

const FAILURE = 'Injected failure while drawing the points';

// The points pill formats its numbers with this pattern while it draws; nothing else uses it.
const POINTS_PATTERN = String.raw`\B(?=(\d{3})+(?!\d))`;

type FailureSwitch = {armed: boolean};

/**
 * Before the app loads, string replacement with the points pattern throws while the switch is
 * armed, so the header fails in the middle of drawing Home. The app itself is unchanged.
 */
async function failPointsDrawing(page: Page): Promise<void> {
  await page.addInitScript(
    ({pattern, message}) => {
      const failure: FailureSwitch = {armed: true};
      (window as unknown as {pointsFailure: FailureSwitch}).pointsFailure = failure;
      const replace = String.prototype.replace;
      // The failure is injected by replacing the built-in itself; the app's code stays as shipped.
      // eslint-disable-next-line no-extend-native
      String.prototype.replace = function (
        this: string,
        ...args: Parameters<typeof replace>
      ): string {
        if (failure.armed && args[0] instanceof RegExp && args[0].source === pattern) {
          throw new Error(message);
        }
        return replace.apply(this, args);
      } as typeof replace;
    },
    {pattern: POINTS_PATTERN, message: FAILURE},
  );
}

async function setFailing(page: Page, armed: boolean): Promise<void> {
  await page.evaluate(value => {
    (window as unknown as {pointsFailure: FailureSwitch}).pointsFailure.armed = value;
  }, armed);
}

type ReportedItem = {level?: unknown; title?: unknown; item?: Record<string, unknown>};

async function boundaryReports(app: PreviewApp): Promise<ReportedItem[]> {
  const reply = await app.page.request.get(`${app.baseURL}/__debug/errors`);
  expect(reply.ok()).toBe(true);
  const items = (await reply.json()).items as ReportedItem[];
  return items.filter(entry => entry.title === FAILURE);
}

/** Where the error screen's pieces stand, in page pixels, with the title lines' type. */
function errorScreenGeometry(page: Page) {
  return page.getByTestId('error-screen').evaluate(screen => {
    const box = (element: Element) => {
      const rect = element.getBoundingClientRect();
      return {x: rect.x, y: rect.y, width: rect.width, height: rect.height};
    };
    const textElement = (text: string) => {
      const found = Array.from(screen.querySelectorAll('*')).find(
        element => element.children.length === 0 && element.textContent === text,
      );
      if (!found) {
        throw new Error(`no "${text}" on the error screen`);
      }
      return found;
    };
    const type = (element: Element) => {
      const style = getComputedStyle(element);
      return {
        fontSize: style.fontSize,
        fontWeight: style.fontWeight,
        color: style.color,
        textAlign: style.textAlign,
      };
    };
    const firstTitle = textElement('OH DEAR,');
    const secondTitle = textElement('SOMETHING WENT WRONG');
    const subtitle = textElement('Thank you for your patience, please try again soon.');
    // The content block holds the image first, then the texts.
    const content = firstTitle.parentElement!;
    const image = content.firstElementChild!;
    const drawn = Array.from(image.querySelectorAll('*')).map(
      element => getComputedStyle(element).backgroundImage,
    );
    const retry = screen.querySelector('[role="button"]')!;
    return {
      page: box(screen),
      background: getComputedStyle(screen).backgroundColor,
      window: {width: window.innerWidth, height: window.innerHeight},
      content: box(content),
      image: {...box(image), drawn: drawn.some(picture => picture.startsWith('url('))},
      firstTitle: {...box(firstTitle), ...type(firstTitle)},
      secondTitle: {...box(secondTitle), ...type(secondTitle)},
      subtitle: {...box(subtitle), textAlign: getComputedStyle(subtitle).textAlign},
      retry: {...box(retry), text: retry.textContent},
    };
  });
}

const centreOf = (box: {x: number; width: number}) => box.x + box.width / 2;

test('a failure while drawing Home shows the error screen, which is reported; RETRY brings Home back', async ({
  app,
}) => {
  const page = app.page;
  // React prints each failure its boundary took to the console; that one text is expected.
  app.expectConsoleError(new RegExp(`^Error: ${FAILURE}\\n`));
  const reportedBefore = (await boundaryReports(app)).length;

  await failPointsDrawing(page);
  // The points pill belongs to the header's stats, which the host turns on with `header_stats`.
  await page.goto(`${app.baseURL}/?experiments=header_stats`);

  const screen = page.getByTestId('error-screen');
  await expect(screen).toBeVisible();
  await expect(screen).toContainText('OH DEAR,');
  await expect(page.getByText('OH DEAR,', {exact: true})).toBeVisible();
  await expect(page.getByText('SOMETHING WENT WRONG', {exact: true})).toBeVisible();
  await expect(
    page.getByText('Thank you for your patience, please try again soon.', {exact: true}),
  ).toBeVisible();
  const retry = screen.getByRole('button', {name: 'RETRY', exact: true});
  await expect(retry).toBeVisible();
  // The whole tree below the boundary is gone: no header, no feed; the host bar stays.
  await expect(page.getByRole('button', {name: 'Menu'})).toHaveCount(0);
  await expect(page.getByTestId('home-header')).toHaveCount(0);
  await expect(app.hostBar().getByText('Signed in: Demo Bidder')).toBeVisible();
  await app.screenshot('error-screen');

  // The image draws once the browser has decoded it.
  await expect.poll(async () => (await errorScreenGeometry(page)).image.drawn).toBe(true);
  const shape = await errorScreenGeometry(page);
  // A white page the size of the window, one centred column.
  expect(shape.background).toBe('rgb(255, 255, 255)');
  expect(shape.page.width).toBe(shape.window.width);
  expect(shape.page.height).toBe(shape.window.height);
  const middle = centreOf(shape.page);
  expect(shape.content.width).toBe(300);
  expect(centreOf(shape.content)).toBeCloseTo(middle, 0);
  expect(shape.image).toMatchObject({width: 250, height: 250, drawn: true});
  expect(centreOf(shape.image)).toBeCloseTo(middle, 0);
  // Two bold title lines in the primary colour, 40 below the image, then the subtitle 20 below.
  for (const title of [shape.firstTitle, shape.secondTitle]) {
    expect(title).toMatchObject({
      fontSize: '20px',
      fontWeight: '600',
      color: 'rgb(69, 36, 160)',
      textAlign: 'center',
    });
  }
  expect(shape.firstTitle.y - (shape.image.y + shape.image.height)).toBeCloseTo(40, 0);
  expect(shape.secondTitle.y).toBeCloseTo(shape.firstTitle.y + shape.firstTitle.height, 0);
  expect(shape.subtitle.y - (shape.secondTitle.y + shape.secondTitle.height)).toBeCloseTo(20, 0);
  expect(shape.subtitle.width).toBe(260);
  expect(shape.subtitle.textAlign).toBe('center');
  expect(centreOf(shape.subtitle)).toBeCloseTo(middle, 0);
  // RETRY under the content block, as wide as the page.
  expect(shape.retry.text).toBe('RETRY');
  expect(shape.retry.y).toBeGreaterThanOrEqual(shape.content.y + shape.content.height);
  expect(shape.retry.width).toBe(shape.page.width);

  // Logged once, at error level, with the place, the user and the boundary's mark.
  await expect.poll(async () => (await boundaryReports(app)).length).toBe(reportedBefore + 1);
  const [report] = (await boundaryReports(app)).slice(-1);
  expect(report.level).toBe('error');
  expect(report.item?.custom).toMatchObject({
    source: 'App',
    user_id: DEMO_USER_ID,
    errorBoundary: true,
  });

  // A failure that comes again on the rebuild shows the screen again and logs again.
  await retry.click();
  await expect(screen).toBeVisible();
  await expect.poll(async () => (await boundaryReports(app)).length).toBe(reportedBefore + 2);
  await expect(page.getByTestId('home-header')).toHaveCount(0);

  // Once the failure has passed, RETRY builds the tree anew and Home comes back with its header.
  await setFailing(page, false);
  await screen.getByRole('button', {name: 'RETRY', exact: true}).click();
  await expect(screen).toHaveCount(0);
  await expect(page.getByRole('button', {name: 'Menu'})).toBeVisible();
  await expect(page.getByTestId('header-points-pill')).toHaveText('1,200');
  // Home is the only card screen: nothing to go back to.
  await expect(page.getByRole('button', {name: /back/i})).toHaveCount(0);
  expect((await boundaryReports(app)).length).toBe(reportedBefore + 2);
});
