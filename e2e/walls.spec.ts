import { appCspText } from '../csp.config';
import { expect, test } from './fixtures';

test('the page carries the app’s Content-Security-Policy, and no screen breaks it', async ({
  home,
  page,
  cspViolations,
}) => {
  await home.open();
  await expect(page.locator('meta[http-equiv="Content-Security-Policy"]')).toHaveAttribute(
    'content',
    appCspText(),
  );
  // An inline script is refused: the policy is in force, not only written down.
  const ran = await page.evaluate(() => {
    const script = document.createElement('script');
    script.textContent = 'window.__inline = true';
    document.head.append(script);
    return (window as { __inline?: boolean }).__inline === true;
  });
  expect(ran).toBe(false);
  // That refusal is the one report this test expects; the fixture checks every other screen's.
  await expect.poll(() => cspViolations.some((v) => v.directive === 'script-src-elem')).toBe(true);
  cspViolations.length = 0;

  await home.waitForLibrary();
  const labels = (await home.cards.allInnerTexts()).map((t) => t.trim()).filter((t) => t !== 'Updates');
  for (const label of labels) {
    await home.card(label).click();
    await expect(page.locator('ion-back-button:visible')).toHaveCount(1);
    await page.goBack();
    await expect(home.cards.first()).toBeVisible();
  }
  // The side menu's screens, opened by their addresses.
  for (const address of ['/socialmedia', '/about', '/feedback']) {
    await page.goto(address);
    await expect(page.locator('ion-back-button:visible')).toHaveCount(1);
  }
  await home.open();
  await home.search('estoppel');
  await expect(page.getByText(/^\d+ Record\(s\) found of estoppel$/)).toBeVisible();
});
