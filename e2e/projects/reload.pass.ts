/*
 * Opens routes directly by their address and checks that a reload keeps the screen and that Back
 * leads up to the dashboard. The error listeners stay on the page through a reload, so the final
 * check covers both loads.
 */
import { describe, it } from 'vitest';
import { hasAppBar, phonePerTest, screenShown, summary } from './walk';

const phone = phonePerTest();

describe(`every route of "${summary.appTitle}"`, () => {
  it.each(summary.screens.map((screen) => [screen.path] as const))('reloads on %s to the same screen', async (path) => {
    const page = await phone.open(path);
    await screenShown(page, path);
    await page.reload();
    await screenShown(page, path);
    phone.expectNoErrors();
  });
});

const dashboard = summary.dashboard.path;
/**
 * A page with a hidden app bar is left out even if its navigation is `backButton`.
 */
const upFrom = summary.screens.filter((screen) => screen.navigation === 'backButton' && screen.path !== dashboard && hasAppBar(screen.path));

describe(`the way up from a page of "${summary.appTitle}" opened by its own address`, () => {
  it.skipIf(upFrom.length === 0).each(upFrom.map((screen) => [screen.path] as const))('leads from %s to the dashboard', async (path) => {
    const page = await phone.open(path);
    await screenShown(page, path);
    // `exact` is needed because a name otherwise matches as a substring, in any case.
    await page.getByRole('button', { name: 'Back', exact: true }).last().click();
    await screenShown(page, dashboard);
    phone.expectNoErrors();
  });
});
