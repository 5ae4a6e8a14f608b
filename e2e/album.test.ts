// The album page's texts are fixed French, the same in every language.
import { test, expect } from './fixtures';
import { screenTitle, topScreen } from './app';

const TITLE = 'quidem molestiae enim';

const ANSWERS = [
  {
    status: 200,
    body: JSON.stringify({ userId: 1, id: 1, title: TITLE }),
    role: 'status',
    shown: TITLE,
  },
  { status: 404, body: '{}', role: 'alert', shown: 'Exception: Failed to load album' },
] as const;

for (const { status, body, role, shown } of ANSWERS) {
  test(`"/def1" waits for the album service, then shows its ${status} answer`, async ({ page }) => {
    let answer!: () => void;
    const answered = new Promise<void>((resolve) => (answer = resolve));
    await page.route('**/albums/1', async (route) => {
      await answered;
      await route.fulfill({ status, contentType: 'application/json', body });
    });

    await page.goto('/def1');
    await expect(screenTitle(page)).toHaveText('Définition 1');
    await expect(topScreen(page).getByRole('progressbar')).toBeVisible();
    // The title's region is there before it, so that the title is read as it comes.
    await expect(topScreen(page).getByRole('status')).toHaveText('');
    answer();

    await expect(topScreen(page).getByRole(role)).toHaveText(shown, { useInnerText: true });
    await expect(topScreen(page).getByRole('progressbar')).toHaveCount(0);
    await expect(screenTitle(page)).toHaveText('Définition 1');
  });
}

test('"/def1" breaks a title of one long word within the screen', async ({ page }) => {
  const title = 'x'.repeat(300);
  await page.route('**/albums/1', (route) =>
    route.fulfill({
      status: 200,
      contentType: 'application/json',
      body: JSON.stringify({ title }),
    }),
  );
  await page.goto('/def1');
  const shown = topScreen(page).getByRole('status');
  await expect(shown).toHaveText(title);
  const box = await shown.boundingBox();
  const width = page.viewportSize()!.width;
  expect(box!.x).toBeGreaterThanOrEqual(0);
  expect(box!.x + box!.width).toBeLessThanOrEqual(width);
});

test('"/def2" is an empty page', async ({ page }) => {
  await page.goto('/def2');
  await expect(page.locator('[data-screen="covered"]')).toHaveCount(1);
  await expect(topScreen(page)).toHaveCount(1);
  await expect(topScreen(page).getByRole('heading')).toHaveCount(0);
  await expect(topScreen(page).getByRole('button')).toHaveCount(0);
  await expect(topScreen(page)).toHaveText('');
});
