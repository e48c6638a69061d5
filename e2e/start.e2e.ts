import { expect, test } from './support/app';

test('the web build starts on the splash, and Back on one route leaves the page', async ({ app }) => {
  const { page } = app;
  await page.goto('about:blank');
  await app.open();
  await expect(page.getByRole('img', { name: 'Korrin? Adult' })).toBeVisible();
  await page.goBack();
  await expect(page).toHaveURL('about:blank');
});
