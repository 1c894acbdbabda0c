import {expect, test} from './fixtures';
import type {PreviewApp} from './fixtures';

const RELOAD_BUTTON = 'Tap here to reload the app.';
const REPORT_TITLE =
  'App is in an inconsistent authentication state - reset triggered by an explicit tap';

type ReportedError = {level?: unknown; title?: unknown; item?: unknown};

async function reportsOfTheScreen(app: PreviewApp): Promise<ReportedError[]> {
  return ((await app.getJson('/__debug/errors')).items as ReportedError[]).filter(
    item => item.title === REPORT_TITLE,
  );
}

test('without in-client sign-in, a signed-out launch shows the inconsistent-authentication screen; its button asks the host to log out, and signing in brings Home back', async ({
  app,
}) => {
  await app.page.goto(`${app.baseURL}/?experiments=-react_registration`);
  await expect(app.hostBar().getByText('Signed in: Demo Bidder')).toBeVisible();
  await expect(app.page.getByRole('button', {name: 'Menu'})).toBeVisible();

  // A client that may not sign in keeps its user when the host signs out under it...
  await app.hostBar().getByRole('button', {name: 'Sign out'}).click();
  await expect(app.hostBar().getByText('Signed out')).toBeVisible();
  await expect(app.page.getByRole('button', {name: 'Menu'})).toBeVisible();

  // ...and has nowhere to go when the host starts it again with nobody signed in.
  await app.hostBar().getByRole('button', {name: 'Relaunch'}).click();
  const reload = app.page.getByRole('button', {name: RELOAD_BUTTON, exact: true});
  await expect(reload).toBeVisible();
  await expect(reload).toHaveText(RELOAD_BUTTON);
  await expect(app.page.getByRole('button', {name: 'Menu'})).toHaveCount(0);
  await expect(app.page.getByRole('button', {name: 'Continue with Email'})).toHaveCount(0);
  await expect(app.hostBar().getByTestId('host-log-outs')).toHaveCount(0);
  // The service keeps reports across roads: count from here.
  const before = (await reportsOfTheScreen(app)).length;
  await app.screenshot('inconsistent-authentication');

  await reload.click();
  await expect(app.hostBar().getByTestId('host-log-outs')).toHaveText(
    'Log-outs asked by the app: 1',
  );
  await expect.poll(async () => (await reportsOfTheScreen(app)).length).toBe(before + 1);
  const report = (await reportsOfTheScreen(app)).at(-1)!;
  expect(report.level).toBe('error');
  expect(report.item).toMatchObject({
    body: {
      message: {
        extra: {currentUser: {}, experiments: {react_registration: false, react_toasts: true}},
      },
    },
  });
  // The host stays signed out, so the client stays where it was, with no alert over it.
  await expect(app.hostBar().getByText('Signed out')).toBeVisible();
  await expect(reload).toBeVisible();
  await expect(app.page.getByRole('alert')).toHaveCount(0);

  // A second tap asks once more.
  await reload.click();
  await expect(app.hostBar().getByTestId('host-log-outs')).toHaveText(
    'Log-outs asked by the app: 2',
  );
  await expect.poll(async () => (await reportsOfTheScreen(app)).length).toBe(before + 2);

  await app.hostBar().getByRole('button', {name: 'Sign in'}).click();
  await expect(app.hostBar().getByText('Signed in: Demo Bidder')).toBeVisible();
  await expect(app.page.getByRole('button', {name: 'Menu'})).toBeVisible();
  await expect(reload).toHaveCount(0);
});
