// Firefox ESR over WebDriver BiDi with puppeteer-core, at phone size.
import puppeteer from 'puppeteer-core';

/**
 * @param {{ executablePath: string, deadProxy: { host: string, port: number } }} options
 * @returns the journey's driver, plus `close` and `errors` (uncaught errors in the page)
 */
export async function firefoxDriver({ executablePath, deadProxy }) {
  const browser = await puppeteer.launch({
    browser: 'firefox',
    executablePath,
    headless: true,
    extraPrefsFirefox: {
      // A phone's scrollbars take no room.
      'widget.gtk.overlay-scrollbars.enabled': true,
      'ui.useOverlayScrollbars': 1,
      // Anything but the app goes to a proxy that never answers.
      'network.proxy.type': 1,
      'network.proxy.http': deadProxy.host,
      'network.proxy.http_port': deadProxy.port,
      'network.proxy.ssl': deadProxy.host,
      'network.proxy.ssl_port': deadProxy.port,
      'network.proxy.no_proxies_on': '127.0.0.1',
      'network.proxy.allow_hijacking_localhost': false,
      'intl.accept_languages': 'fr-FR, fr',
    },
  });
  // A tab of its own: the one Firefox starts with never gets the focus under BiDi, so focus
  // events would not fire there and Enter or Space would press nothing.
  const page = await browser.newPage();
  await page.setViewport({
    width: 360,
    height: 740,
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
  });
  const size = await page.evaluate(() => ({ width: innerWidth, height: innerHeight }));
  const errors = [];
  page.on('pageerror', (error) => errors.push(error.message ?? String(error)));

  return {
    async open(url) {
      await page.goto(url, { waitUntil: 'load' });
    },
    run(fn, ...args) {
      return page.evaluate(fn, ...args);
    },
    async element(fn, ...args) {
      const handle = await page.evaluateHandle(fn, ...args);
      const element = handle.asElement();
      if (element === null) await handle.dispose();
      return element;
    },
    async click(element) {
      await element.click();
      await element.dispose();
    },
    tab: () => page.keyboard.press('Tab'),
    async back() {
      // A move inside the document fires no navigation, which goBack would wait for.
      await Promise.race([
        page.goBack().catch(() => null),
        new Promise((resolve) => setTimeout(resolve, 500)),
      ]);
    },
    url() {
      return Promise.resolve(page.url());
    },
    size,
    errors: () => errors,
    close: () => browser.close(),
  };
}
