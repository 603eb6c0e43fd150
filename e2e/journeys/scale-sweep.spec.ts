/*
 * Registers two Playwright tests for each pair of language and display setting, 2 × 3 × 2 = 12 in
 * all: one walks a signed-in parent's screens, the other the first start and the account screens.
 * Each test has its own browser context and a single page, which gets the setting's viewport and
 * text size once, before it loads anything. The screen lists say only how to open a screen and
 * what proves it is there. One shared helper then applies the extra style sheet, takes a picture,
 * measures the page inside the browser until no fault is left, and checks accessibility.
 */
import { type Browser, expect, type Page, test } from "@playwright/test";
import { type Language, strongPassword, top } from "./account-support.ts";
import {
  baseURL,
  device,
  expectAccessible,
  onboardingSkip,
  screenshot,
  withPreferences,
} from "./support.ts";

/**
 * Every screen stays whole when a parent enlarges the text, uses a narrow phone or spaces the
 * text out: no control pushed sideways out of the screen, no heading cut.
 */

const texts = {
  fr: {
    hygiene: "Hygiène",
    washHands: "Se laver les mains",
    successes: "Nombre de réussites :",
    addReminder: "Ajouter un rappel",
    addAction: "Ajouter",
    next: "SUIVANT",
  },
  en: {
    hygiene: "Hygiene",
    washHands: "Washing hands",
    successes: "Number of successes:",
    addReminder: "Add a reminder",
    addAction: "Add",
    next: "NEXT",
  },
} as const;

/**
 * A union of the two languages' literal types, so a screen can read only the keys that both of
 * them have.
 */
type Texts = (typeof texts)[Language];

/** The text spacing of WCAG 1.4.12, as a reader's style sheet applies it over the page. */
const textSpacing = `
  * { line-height: 1.5 !important; letter-spacing: 0.12em !important; word-spacing: 0.16em !important; }
  p { margin-bottom: 2em !important; }
`;

interface Setting {
  readonly name: string;
  readonly viewport: { readonly width: number; readonly height: number };
  /** The browser's text size, in CSS pixels (16 by default). */
  readonly textSize?: number;
  readonly styleSheet?: string;
}

/**
 * The names end up in test titles and picture names, so they must stay distinct once their
 * punctuation is replaced. A setting without `textSize` or `styleSheet` leaves that side of the
 * page alone; 32 px is twice the default 16.
 */
const settings: readonly Setting[] = [
  { name: "text at 200 %", viewport: { width: 390, height: 844 }, textSize: 32 },
  { name: "320 px wide", viewport: { width: 320, height: 568 } },
  { name: "text spacing", viewport: { width: 390, height: 844 }, styleSheet: textSpacing },
];

interface Screen {
  readonly name: string;
  /** Opens the screen on a page where a parent with a child profile is signed in. */
  open(page: Page, t: Texts): Promise<void>;
}

const skillAddress = (t: Texts) =>
  `/home/skill?name=${encodeURIComponent(t.washHands)}&id=wash-hands`;

/**
 * Each screen is opened by a full load of its address, so none depends on the one before: the
 * dialog that the reminder editor leaves open goes away with the next `goto`.
 */
const signedInScreens: readonly Screen[] = [
  {
    name: "home",
    async open(page, t) {
      await page.goto("/home");
      await expect(top(page).getByRole("button", { name: new RegExp(t.hygiene) })).toBeVisible();
    },
  },
  {
    name: "skill",
    async open(page, t) {
      await page.goto(skillAddress(t));
      await expect(top(page).getByText(t.successes)).toBeVisible();
    },
  },
  {
    name: "favourites",
    async open(page) {
      await page.goto("/favorites");
      await expect(
        top(page)
          .getByText(/favoris|favourites/)
          .first(),
      ).toBeVisible();
    },
  },
  {
    name: "reminder editor",
    async open(page, t) {
      await page.goto("/alerts");
      await page.getByRole("button", { name: t.addReminder }).click();
      // Names match by substring unless `exact` is set, and "Ajouter" is also the start of
      // "Ajouter un rappel", as "Add" is of "Add a reminder".
      await expect(
        page.getByRole("dialog").getByRole("button", { name: t.addAction, exact: true }),
      ).toBeVisible();
    },
  },
  {
    name: "child profile",
    async open(page) {
      await page.goto("/child-profile");
      await expect(top(page).getByRole("heading").first()).toBeVisible();
    },
  },
  {
    name: "settings",
    async open(page) {
      await page.goto("/settings");
      await expect(top(page).getByRole("button").first()).toBeVisible();
    },
  },
  {
    name: "mascot page",
    async open(page) {
      await page.goto("/ruvodorvi");
      await expect(top(page).getByTestId("page-screen").getByRole("heading").first()).toBeVisible();
    },
  },
];

const signedOutScreens: readonly Screen[] = [
  {
    name: "log-in",
    async open(page) {
      await page.goto("/login");
      await expect(top(page).getByRole("button").first()).toBeVisible();
    },
  },
  {
    name: "registration",
    async open(page) {
      await page.goto("/register");
      await expect(top(page).getByRole("button").first()).toBeVisible();
    },
  },
];

/**
 * What is cut on the page as it is drawn: controls out of the screen's width, clipped headings,
 * controls drawn over a bar's title.
 */
function faults(): string[] {
  // `page.evaluate` sends this function to the browser as source text, so it may use only its own
  // locals and the page's globals. A helper or constant of this module would be undefined there.
  const found: string[] = [];
  // `closest` also looks at the ancestors, so whatever sits inside an inert or hidden part is
  // passed over; an element under `display: none` has no client rects.
  const shown = (element: Element) =>
    !element.closest("[inert], [aria-hidden='true']") &&
    element.getClientRects().length > 0 &&
    getComputedStyle(element).visibility !== "hidden";
  const label = (element: Element) =>
    `${element.tagName.toLowerCase()} "${(element.textContent || element.getAttribute("aria-label") || "").trim().slice(0, 40)}"`;
  const width = document.documentElement.clientWidth;
  const controls = [
    ...document.querySelectorAll("button, a[href], [role='button'], [role='link']"),
  ];
  for (const control of controls) {
    if (!shown(control)) continue;
    const box = control.getBoundingClientRect();
    // One pixel of slack absorbs fractional layout: on a 320 px screen a right edge at 320.6
    // passes, one at 324 is reported.
    if (box.left < -1 || box.right > width + 1) {
      found.push(
        `${label(control)} runs from x ${Math.round(box.left)} to ${Math.round(box.right)}`,
      );
      continue;
    }
    // The sideways test has to come before this call, which may scroll horizontally too and so
    // hide that fault. "nearest" moves the page no further than needed.
    control.scrollIntoView({ block: "nearest", inline: "nearest" });
    // Measured again because the scroll has made the first box stale. A control taller than the
    // window still fails, as one of its edges stays outside.
    const seen = control.getBoundingClientRect();
    if (seen.top < -1 || seen.bottom > innerHeight + 1) {
      found.push(`${label(control)} cannot be scrolled into view`);
    }
  }
  for (const heading of document.querySelectorAll("h1, h2, h3, h4, h5, h6, [role='heading']")) {
    const style = getComputedStyle(heading);
    // A heading drawn for screen readers only is clipped on purpose.
    if (!shown(heading) || style.clipPath !== "none") continue;
    // Text that overflows a box with visible overflow can still be read, so a heading is reported
    // only when it both overflows and hides what overflows. With a client width of 200, a scroll
    // width of 201 passes and 203 is cut.
    const clips = style.overflowX !== "visible" || style.overflowY !== "visible";
    const cut =
      heading.scrollWidth > heading.clientWidth + 1 ||
      heading.scrollHeight > heading.clientHeight + 1;
    if (clips && cut) found.push(`${label(heading)} is clipped`);
    // In a bar, the title and the controls beside it; elsewhere the page scrolls under the bars.
    const bar = heading.closest("header");
    if (!bar) continue;
    const box = heading.getBoundingClientRect();
    for (const control of bar.querySelectorAll("button, a[href]")) {
      if (!shown(control)) continue;
      const other = control.getBoundingClientRect();
      // Two boxes are apart when one lies wholly to one side of the other, give or take a pixel.
      // For a title from x 60 to 260, a button on the same row ending at 61 is apart, and one
      // ending at 70 covers it.
      const apart =
        other.right <= box.left + 1 ||
        other.left >= box.right - 1 ||
        other.bottom <= box.top + 1 ||
        other.top >= box.bottom - 1;
      if (!apart) found.push(`${label(control)} covers ${label(heading)}`);
    }
  }
  return found;
}

async function prepared(page: Page, setting: Setting) {
  await page.setViewportSize(setting.viewport);
  if (setting.textSize) {
    // Chromium's DevTools protocol sets the default text size, which text sized in `rem` follows
    // and text fixed in pixels does not.
    const session = await page.context().newCDPSession(page);
    await session.send("Page.setFontSizes", { fontSizes: { standard: setting.textSize } });
  }
}

/**
 * The order matters. The style sheet goes in after each load because a new document drops it, and
 * the picture is taken before `faults` runs, since that scrolls the page. It also means a failing
 * screen has its picture.
 */
async function expectWhole(page: Page, setting: Setting, picture: string) {
  if (setting.styleSheet) await page.addStyleTag({ content: setting.styleSheet });
  await screenshot(page, picture);
  // The title sizes itself once the new metrics are laid out: judge the page once it is still.
  await expect.poll(() => page.evaluate(faults), { timeout: 5_000 }).toEqual([]);
  await expectAccessible(page);
}

/**
 * Signs up through the context's own request client, which shares its cookies with the context's
 * pages, so a page opened later is already signed in. The random address keeps runs from
 * colliding, and the fixed child id sits under a new uid each time. The caller closes the context.
 */
async function signedInParent(browser: Browser, language: Language) {
  const context = await device(browser, language === "fr" ? "fr-FR" : "en-GB");
  await withPreferences(context, { preferredLang: language, shouldShowOnboarding: false });
  const signUp = await context.request.post("/api/v1/auth/sign-up", {
    data: { email: `sweep-${crypto.randomUUID()}@example.fr`, password: strongPassword },
    headers: { origin: baseURL },
  });
  expect(signUp.ok()).toBe(true);
  const uid = ((await signUp.json()) as { user: { uid: string } }).user.uid;
  const childId = "SweepChild0000000001";
  const child = await context.request.put(`/api/v1/docs/users/${uid}/children/${childId}`, {
    data: { id: childId, name: "Léa", yearOfBirth: 2021 },
    headers: { origin: baseURL },
  });
  expect(child.ok()).toBe(true);
  return context;
}

for (const language of ["fr", "en"] as const satisfies readonly Language[]) {
  const t = texts[language];
  for (const setting of settings) {
    // "text at 200 %" becomes "text-at-200-", which gives the tag "text-at-200--fr".
    const tag = `${setting.name.replace(/\W+/g, "-")}-${language}`;
    test.describe(`${setting.name} (${language})`, () => {
      test("signed in: the library, reminders, child profile and settings stay whole", async ({
        browser,
      }) => {
        test.setTimeout(60_000);
        const context = await signedInParent(browser, language);
        const page = await context.newPage();
        await prepared(page, setting);
        for (const screen of signedInScreens) {
          await test.step(screen.name, async () => {
            await screen.open(page, t);
            await expectWhole(page, setting, `sweep-${screen.name.replace(/\W+/g, "-")}-${tag}`);
          });
        }
        await context.close();
      });

      test("signed out: the first start and the account screens stay whole", async ({
        browser,
      }) => {
        // No preferences are stored here, unlike for the signed-in parent: the first start has to
        // appear, and its language comes from the locale alone.
        const context = await device(browser, language === "fr" ? "fr-FR" : "en-GB");
        const page = await context.newPage();
        await prepared(page, setting);
        await page.goto("/");
        await expect(page.getByRole("dialog").getByRole("button", { name: t.next })).toBeVisible();
        await expectWhole(page, setting, `sweep-onboarding-${tag}`);
        // Skipping the slides must lead to the log-in screen by itself; the loop below then loads
        // each account screen by its address.
        await page.getByRole("button", { name: onboardingSkip[language] }).click();
        await expect(page).toHaveURL(/\/login$/);
        for (const screen of signedOutScreens) {
          await test.step(screen.name, async () => {
            await screen.open(page, t);
            await expectWhole(page, setting, `sweep-${screen.name.replace(/\W+/g, "-")}-${tag}`);
          });
        }
        await context.close();
      });
    });
  }
}
