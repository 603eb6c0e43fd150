import { type ChildProcess, spawn } from "node:child_process";
import { mkdirSync, mkdtempSync, writeFileSync } from "node:fs";
import { writeFile } from "node:fs/promises";
import { createServer } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { Builder, type WebDriver, type WebElement } from "selenium-webdriver";
import { type Driver, inPageScript } from "./phone.ts";

const miniBrowser = "/usr/lib/x86_64-linux-gnu/webkit2gtk-4.1/MiniBrowser";

/**
 * Debian's WebKitGTK (the engine of Safari) through WebKitWebDriver, on the display `xvfb-run`
 * gives. GTK keeps windows wider than a phone unless its widgets may shrink, hence the style
 * sheet; the device language is one the app does not offer, so it asks.
 */
export async function startWebKit(width: number, height: number): Promise<Driver> {
  const config = mkdtempSync(join(tmpdir(), "dorvi-webkit-"));
  mkdirSync(join(config, "gtk-3.0"));
  writeFileSync(
    join(config, "gtk-3.0", "gtk.css"),
    "* { min-width: 0; min-height: 0; padding: 0; margin: 0; border-width: 0; }\n",
  );
  const port = await freePort();
  const { WEBKIT_INSPECTOR_HTTP_SERVER: _hangsSessions, ...environment } = process.env;
  const service = spawn("WebKitWebDriver", [`--port=${port}`], {
    env: { ...environment, XDG_CONFIG_HOME: config, LANGUAGE: "de" },
    // Its browser talks a lot on stderr (sound cards, GTK): a failed step says what matters.
    stdio: "ignore",
  });
  let driver: WebDriver;
  try {
    driver = await untilSession(`http://127.0.0.1:${port}`, service);
    await fitViewport(driver, width, height);
  } catch (error) {
    service.kill();
    throw error;
  }

  // No init script in classic WebDriver: each call puts the collector in place if the document
  // has none, so what fails before the first call after a load goes unseen.
  const call = <T>(method: string, ...args: unknown[]): Promise<T> =>
    driver.executeScript<T>(
      `${inPageScript}\nreturn window.dorviEngines[arguments[0]](...[].slice.call(arguments, 1));`,
      method,
      ...args,
    );
  const element = async (method: string, args: unknown[]) => {
    const found = await call<WebElement | null>(method, ...args);
    if (found === null) throw new Error(`webkit: no element for ${method} ${JSON.stringify(args)}`);
    return found;
  };
  return {
    engine: "WebKit",
    goto: async (url) => {
      await driver.get(url);
      await call("settled");
    },
    reload: async () => {
      await driver.navigate().refresh();
      await call("settled");
    },
    call,
    clickOn: async (method, ...args) => (await element(method, args)).click(),
    typeInto: async (text, method, ...args) => {
      const field = await element(method, args);
      await field.clear();
      await field.sendKeys(text);
    },
    tapAt: (x, y) => driver.actions().move({ x, y }).click().perform(),
    screenshot: async (file) => writeFile(file, await driver.takeScreenshot(), "base64"),
    close: async () => {
      await driver.quit().catch(() => {});
      service.kill();
    },
  };
}

async function untilSession(url: string, service: ChildProcess): Promise<WebDriver> {
  const deadline = Date.now() + 30_000;
  for (;;) {
    if (service.exitCode !== null) throw new Error("WebKitWebDriver stopped while starting");
    try {
      return await new Builder()
        .usingServer(url)
        .withCapabilities({
          browserName: "MiniBrowser",
          "webkitgtk:browserOptions": { binary: miniBrowser, args: ["--automation"] },
        })
        .build();
    } catch (error) {
      if (Date.now() > deadline) throw error;
      await new Promise((resolve) => setTimeout(resolve, 200));
    }
  }
}

/** The window's frame varies with the theme: sized once, then corrected by what the page sees. */
async function fitViewport(driver: WebDriver, width: number, height: number) {
  await driver.manage().window().setRect({ width, height });
  const [innerWidth, innerHeight] = await driver.executeScript<[number, number]>(
    "return [innerWidth, innerHeight];",
  );
  await driver
    .manage()
    .window()
    .setRect({ width: 2 * width - innerWidth, height: 2 * height - innerHeight });
}

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once("error", reject);
    server.listen(0, "127.0.0.1", () => {
      const address = server.address();
      server.close(() => resolve(typeof address === "object" && address ? address.port : 0));
    });
  });
}
