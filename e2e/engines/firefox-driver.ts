import puppeteer, { type ElementHandle } from "puppeteer-core";
import { type Driver, inPageScript } from "./phone.ts";

export interface FirefoxOptions {
  /** Runs before the app's first script in every document, after the error collector. */
  readonly initScript?: string;
}

/**
 * Debian's Firefox ESR through WebDriver BiDi (puppeteer-core: nothing downloaded), headless,
 * with a device language the app does not offer, so it asks.
 */
export async function startFirefox(
  width: number,
  height: number,
  options: FirefoxOptions = {},
): Promise<Driver> {
  const browser = await puppeteer.launch({
    browser: "firefox",
    executablePath: process.env.FIREFOX_PATH ?? "/usr/bin/firefox-esr",
    headless: true,
    extraPrefsFirefox: {
      "intl.accept_languages": "de-DE",
      // A parent who allowed notifications, on a network with no push service: subscribing
      // fails at once, as it does where the browser's push service cannot be reached.
      "permissions.default.desktop-notification": 1,
      "dom.push.serverURL": "wss://127.0.0.1:9/",
    },
  });
  const page = await browser.newPage();
  await page.setViewport({ width, height });
  // The collector, not the driver's log: Firefox logs offline reads that the app handles as
  // errors too, and the road judges both engines by what reaches the page uncaught.
  await page.evaluateOnNewDocument(inPageScript);
  if (options.initScript) await page.evaluateOnNewDocument(options.initScript);

  const call = <T>(method: string, ...args: unknown[]) =>
    page.evaluate(
      (name, values) =>
        (
          window as unknown as { dorviEngines: Record<string, (...a: unknown[]) => T> }
        ).dorviEngines[name]?.(...values) as T,
      method,
      args,
    );
  const element = async (method: string, args: unknown[]) => {
    const handle = await page.evaluateHandle(
      (name, values) =>
        (
          window as unknown as { dorviEngines: Record<string, (...a: unknown[]) => unknown> }
        ).dorviEngines[name]?.(...values),
      method,
      args,
    );
    const found = handle.asElement();
    if (found === null)
      throw new Error(`firefox: no element for ${method} ${JSON.stringify(args)}`);
    return found as ElementHandle<Element>;
  };
  return {
    engine: "Firefox",
    goto: async (url) => {
      await page.goto(url);
    },
    reload: async () => {
      await page.reload();
    },
    call,
    clickOn: async (method, ...args) => (await element(method, args)).click(),
    typeInto: async (text, method, ...args) => {
      const field = await element(method, args);
      await field.click({ count: 3 });
      await field.type(text);
    },
    tapAt: (x, y) => page.mouse.click(x, y),
    screenshot: async (file) => {
      await page.screenshot({ path: file as `${string}.png` });
    },
    close: () => browser.close(),
  };
}
