import { startFirefox } from "./firefox-driver.ts";
import type { Driver, Phone } from "./phone.ts";
import { firstStart } from "./road.ts";

/**
 * What Safari 16.4, the oldest browser the app supports, lacks of what Firefox ESR has: each a
 * built-in path, deleted before the app's first script runs.
 */
export const missingInOldestSafari = [
  "Promise.withResolvers",
  "Promise.try",
  "URL.parse",
  "URL.canParse",
  "Object.groupBy",
  "Map.groupBy",
  "Map.prototype.getOrInsert",
  "Map.prototype.getOrInsertComputed",
  "WeakMap.prototype.getOrInsert",
  "WeakMap.prototype.getOrInsertComputed",
  "Set.prototype.union",
  "Set.prototype.intersection",
  "Set.prototype.difference",
  "Set.prototype.symmetricDifference",
  "Set.prototype.isSubsetOf",
  "Set.prototype.isSupersetOf",
  "Set.prototype.isDisjointFrom",
  "ArrayBuffer.prototype.transfer",
  "Uint8Array.fromBase64",
  "Uint8Array.fromHex",
  "Uint8Array.prototype.toBase64",
  "Uint8Array.prototype.toHex",
  "Math.sumPrecise",
  "RegExp.escape",
  "Error.isError",
  "Iterator.prototype.map",
  "Iterator.prototype.filter",
  "Iterator.prototype.toArray",
  "Iterator.from",
];

const deletions = missingInOldestSafari
  .map((path) => {
    const dot = path.lastIndexOf(".");
    return `delete ${path.slice(0, dot)}[${JSON.stringify(path.slice(dot + 1))}];`;
  })
  .join("\n");

// Workers get the same deletions: each is started from a small script that makes them, then
// imports the real one.
const initScript = `
${deletions}
{
  const PageWorker = window.Worker;
  window.Worker = class extends PageWorker {
    constructor(url, options) {
      const real = JSON.stringify(new URL(String(url), location.href).href);
      const start = new Blob([${JSON.stringify(deletions)} + "\\nawait import(" + real + ");"], {
        type: "text/javascript",
      });
      super(URL.createObjectURL(start), { ...options, type: "module" });
    }
  };
}
`;

/** An anonymous visitor opens a skill's step-by-step sheet, and sees it drawn. */
export function oldSafariSheet(width: number, height: number) {
  return {
    name: "old-safari-sheet",
    start: (): Promise<Driver> => startFirefox(width, height, { initScript }),
    run: async (phone: Phone, baseUrl: string) => {
      const { driver } = phone;
      await firstStart(phone, baseUrl, "en");
      await phone.click("button", "Skip this step");
      await phone.at(/\/home$/);
      await phone.click("button", /^Hygiene/);
      await phone.click("button", "Washing hands");
      await phone.click("button", "See step by step");
      await phone.until("drew the sheet", async () => {
        if (await driver.call<boolean>("shownText", "This document cannot be shown.")) {
          throw new Error("the sheet could not be shown");
        }
        return driver.call<number>("drawnSheets");
      });
      const errors = await phone.errors();
      if (errors.length > 0) throw new Error(errors.join("\n"));
    },
  };
}
