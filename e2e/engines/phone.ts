import { readFileSync } from "node:fs";

export const inPageScript = readFileSync(new URL("in-page.js", import.meta.url), "utf8");

/** A text, or a pattern for names that hold a changing part. */
export type Name = string | RegExp;
export type Role = "button" | "switch" | "checkbox" | "heading" | "dialog" | "status" | string;

/** What each engine's driver does; everything else is `Phone`'s, the same for both. */
export interface Driver {
  readonly engine: string;
  goto(url: string): Promise<void>;
  reload(): Promise<void>;
  /** Calls `window.dorviEngines[method](...args)` in the page (injected first where needed). */
  call<T>(method: string, ...args: unknown[]): Promise<T>;
  /** A native click on the element `dorviEngines[method](...args)` returns. */
  clickOn(method: string, ...args: unknown[]): Promise<void>;
  typeInto(text: string, method: string, ...args: unknown[]): Promise<void>;
  tapAt(x: number, y: number): Promise<void>;
  screenshot(file: string): Promise<void>;
  close(): Promise<void>;
}

const wireName = (name: Name) => (typeof name === "string" ? name : { source: name.source });

/**
 * One phone of the cross-engine road: steps by role and accessible name, each waiting for the
 * state it needs (never for a time), so a loaded machine only makes it slower.
 */
export class Phone {
  constructor(
    readonly driver: Driver,
    private readonly timeoutMs = 30_000,
  ) {}

  async until<T>(what: string, check: () => Promise<T | null | undefined | false>): Promise<T> {
    const deadline = Date.now() + this.timeoutMs;
    let last: unknown;
    while (Date.now() < deadline) {
      try {
        const value = await check();
        if (value) return value;
      } catch (error) {
        // A page being replaced answers nothing for a moment.
        last = error;
      }
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
    throw new Error(`${this.driver.engine}: never ${what}${last ? ` (${last})` : ""}`);
  }

  /** The page slides and fades are over: a click now lands where the element is drawn. */
  settled() {
    return this.until("settled", () => this.driver.call<boolean>("settled"));
  }

  async click(role: Role, name: Name) {
    await this.until(`found the ${role} "${name}"`, async () => {
      await this.settled();
      return this.driver.call<boolean>("enabled", role, wireName(name));
    });
    await this.driver.clickOn("find", role, wireName(name));
  }

  async fill(label: string, text: string) {
    await this.settled();
    await this.until(`found the field "${label}"`, () =>
      this.driver.call<boolean>("hasField", label),
    );
    await this.driver.typeInto(text, "field", label);
  }

  sees(text: string) {
    return this.until(`showed "${text}"`, () => this.driver.call<boolean>("shownText", text));
  }

  shows(role: Role, name: Name) {
    return this.until(`showed the ${role} "${name}"`, () =>
      this.driver.call<boolean>("enabled", role, wireName(name)),
    );
  }

  at(address: RegExp) {
    return this.until(`reached ${address}`, async () =>
      address.test(await this.driver.call<string>("address")),
    );
  }

  /** The errors that reached the page uncaught; a road with any fails. */
  errors(): Promise<string[]> {
    return this.driver.call<string[]>("errorList");
  }
}
