import { test, expect, expectNoAxeViolations } from './fixtures';

test('the home screen opens in French with its six cards', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByText('Guide de prévention du plagiat')).toBeVisible();
  await expect(page.locator('nav .MuiCard-root')).toHaveCount(6);
  await expect(page).toHaveTitle('Vigilo');
  await expectNoAxeViolations(page);
});
