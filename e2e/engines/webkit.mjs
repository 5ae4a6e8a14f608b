// WebKitGTK through WebKitWebDriver (WebDriver classic) with webdriverio.
import { remote } from 'webdriverio';

/**
 * @param {{ port: number, binary: string, args?: string[], size: { width: number, height: number } }} options
 *   the driver's port, the browser to start with its arguments, and the page size wanted
 * @returns the journey's driver, plus `close` and `size` (the page's size reached)
 */
export async function webkitDriver({ port, binary, args = [], size }) {
  const browser = await remote({
    hostname: '127.0.0.1',
    port,
    logLevel: 'silent',
    connectionRetryCount: 0,
    capabilities: {
      'wdio:enforceWebDriverClassic': true,
      'webkitgtk:browserOptions': { binary, args: ['--automation', ...args] },
    },
  });
  // The window's size holds its frame too: correct it by what the page gets.
  await browser.setWindowSize(size.width, size.height);
  const inner = await browser.execute(() => [window.innerWidth, window.innerHeight]);
  if (inner[0] !== size.width || inner[1] !== size.height) {
    const rect = await browser.getWindowSize();
    await browser.setWindowSize(
      rect.width + size.width - inner[0],
      rect.height + size.height - inner[1],
    );
  }
  const reached = await browser.execute(() => [window.innerWidth, window.innerHeight]);

  // WebDriver classic has no log of the page's errors: listen for them after each load.
  const errors = [];
  const harvest = async () => {
    const found = await browser.execute(() => window.__engineJourneyErrors ?? []).catch(() => []);
    errors.push(...found);
  };

  return {
    async open(url) {
      await harvest();
      await browser.url(url);
      await browser.execute(() => {
        const seen = (window.__engineJourneyErrors = []);
        window.addEventListener('error', (event) => seen.push(String(event.message)));
        window.addEventListener('unhandledrejection', (event) =>
          seen.push(`unhandled rejection: ${String(event.reason)}`),
        );
      });
    },
    run(fn, ...args) {
      return browser.execute(fn, ...args);
    },
    async element(fn, ...args) {
      const found = await browser.execute(fn, ...args);
      return found === null ? null : browser.$(found);
    },
    async click(element) {
      // The driver's own scrolling leaves an element at the end of an inner scrolling area
      // outside the view: bring it in as a reader would.
      await browser.execute((el) => el.scrollIntoView({ block: 'center' }), element);
      await element.click();
    },
    tab: () => browser.keys('Tab'),
    async back() {
      await browser.back();
    },
    url() {
      return browser.getUrl();
    },
    size: { width: reached[0], height: reached[1] },
    async errors() {
      await harvest();
      return errors.splice(0);
    },
    close: () => browser.deleteSession(),
  };
}
