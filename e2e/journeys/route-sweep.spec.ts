import { expect, type Page, test } from "@playwright/test";
import {
  buildAddress,
  type Query,
  type RouteEntry,
  routeTable,
  type ScreenName,
} from "../../packages/core/src/index.ts";
import { type Language, signedUpParent } from "./account-support.ts";
import { moveInApp } from "./in-app-move.ts";
import { baseURL, device, withPreferences } from "./support.ts";

// Every route of core's table, reached inside the app by a parent with a child, on a skill of
// the demo library: the page's title holds its heading, focus is on that heading, and the page
// says its language.

/** Routes the sweep leaves out, and why. */
const skipped: Partial<Record<string, string>> = {
  "/landing": "the start page moves on to the library by itself as soon as it is settled",
};

const childId = "child0000000000000sweep";
const skill = {
  id: "blow-nose",
  name: { fr: "Se moucher", en: "Blowing your nose" },
  sheet: { fr: "step-by-step-fr.pdf", en: "step-by-step-en.pdf" },
  hint: {
    id: "runny-nose",
    name: { fr: "Apprendre à souffler par le nez", en: "Learning to blow through the nose" },
  },
} as const;
const media = `/media/skills/${skill.id}`;

/** The query each screen is opened with, as the app's own taps would give it. */
function queryFor(screen: ScreenName, language: Language): Query {
  const named = { id: skill.id, name: skill.name[language] };
  switch (screen) {
    case "SkillScreen":
    case "ActivitiesScreen":
    case "HintsScreen":
    case "ChildProgressionScreen":
      return named;
    case "PdfScreen":
      return { ...named, desc: "", url: `${media}/${skill.sheet[language]}` };
    case "SingleHintScreen":
      return { id: skill.hint.id, name: skill.hint.name[language] };
    case "VideoScreen":
      return { url: `${media}/video.mp4`, name: skill.name[language] };
    default:
      return {};
  }
}

/** The page at the bottom of a route's stack: the sweep walks each stack from there. */
function bottomOf(route: RouteEntry): string {
  let entry = route;
  while (entry.parentPath !== null) {
    const parent = routeTable.find((candidate) => candidate.path === entry.parentPath);
    if (!parent) break;
    entry = parent;
  }
  return entry.path;
}

/** The routes swept, by the bottom of their stack, in the table's order. */
const stacks = new Map<string, RouteEntry[]>();
for (const route of routeTable) {
  if (skipped[route.path] !== undefined) continue;
  const bottom = bottomOf(route);
  stacks.set(bottom, [...(stacks.get(bottom) ?? []), route]);
}

/** What the sweep checks on the page on screen, or what it found instead. */
async function announcement(page: Page, language: Language): Promise<string> {
  const found = await page.evaluate(() => ({
    focused: document.activeElement?.tagName ?? "none",
    heading: document.activeElement?.textContent ?? "",
    title: document.title,
    lang: document.documentElement.lang,
  }));
  const fits =
    found.focused === "H1" &&
    found.title.toUpperCase() === `${found.heading} – Dorvi`.toUpperCase() &&
    found.lang === language;
  return fits ? "announced" : JSON.stringify(found);
}

for (const language of ["fr", "en"] as const satisfies readonly Language[]) {
  for (const [bottom, routes] of stacks) {
    test(`the pages of ${bottom} name themselves and take focus (${language})`, async ({
      browser,
    }) => {
      test.setTimeout(90_000);
      const context = await device(browser, language === "fr" ? "fr-FR" : "en-US");
      await withPreferences(context, { preferredLang: language, shouldShowOnboarding: false });
      const page = await context.newPage();
      const uid = await signedUpParent(page, `sweep-${language}`);
      const made = await page.request.put(`/api/v1/docs/users/${uid}/children/${childId}`, {
        data: { id: childId, name: "Léa", yearOfBirth: 2022 },
        headers: { origin: baseURL },
      });
      expect(made.ok()).toBe(true);
      // Started elsewhere, so that the first page of the stack is reached by a move too.
      await page.goto(bottom === "/home" ? "/favorites" : "/home");
      await expect(page.getByRole("heading", { level: 1 }).first()).toBeVisible({
        timeout: 10_000,
      });

      for (const route of routes) {
        await test.step(route.path, async () => {
          const address = buildAddress(route.path, queryFor(route.screen, language));
          await moveInApp(page, address);
          await expect(page).toHaveURL((url) => url.pathname === route.path);
          await expect.poll(() => announcement(page, language)).toBe("announced");
        });
      }
      await context.close();
    });
  }
}
