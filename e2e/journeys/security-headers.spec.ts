/*
 * Walks one page through a list of screens and fails if the browser refused anything under the
 * Content-Security-Policy on the way, after checking the headers of the very first response.
 * `watchPolicy` has to run before the first `goto`, since its init script reaches only documents
 * loaded later. The array it returns stays live and gathers refusals from all the screens until
 * the single check at the end.
 */
import { expect, type Page, test } from "@playwright/test";
import { device, signInAnonymously, withPreferences } from "./support.ts";

// Every screen a parent can open without an account of their own, and the reset page.
const screens = [
  "/home",
  "/favorites",
  "/settings",
  "/alerts",
  "/child-profile",
  "/child-data",
  "/competence-tree",
  "/license",
  "/terms-of-use",
  "/ruvodorvi",
  "/login",
  "/register",
  "/reset",
  "/home/skill?id=s1&name=Se laver",
  "/home/skill/hints?id=s1&name=x",
  "/home/skill/video",
  "/account/reset-password#token=abc",
];

/** Collects what the browser refused under the page's Content-Security-Policy. */
async function watchPolicy(page: Page): Promise<string[]> {
  const refused: string[] = [];
  page.on("console", (message) => {
    if (/Content Security Policy/i.test(message.text())) refused.push(message.text());
  });
  // The exposed function outlives navigations, so each new document can report into the same
  // array. A refusal seen both here and on the console is listed twice, which does no harm as the
  // list must be empty.
  await page.exposeFunction("reportPolicyViolation", (text: string) => refused.push(text));
  await page.addInitScript(() => {
    document.addEventListener("securitypolicyviolation", (event) => {
      const report = (window as unknown as { reportPolicyViolation(text: string): void })
        .reportPolicyViolation;
      report(`${event.violatedDirective} refused ${event.blockedURI} on ${location.pathname}`);
    });
  });
  return refused;
}

for (const language of ["fr", "en"] as const) {
  test(`no screen breaks under the security policy (${language})`, async ({ browser }) => {
    const context = await device(browser, language === "fr" ? "fr-FR" : "en-US");
    const page = await context.newPage();
    const refused = await watchPolicy(page);

    // First start: landing, then onboarding with its images.
    const first = await page.goto("/");
    // With no response the headers are an empty object, and the expectations below fail instead of
    // the property access.
    const headers = first?.headers() ?? {};
    expect(headers["content-security-policy"]).toContain("script-src 'self'");
    expect(headers["x-content-type-options"]).toBe("nosniff");
    expect(headers["cache-control"]).toBe("no-cache");
    await expect(
      page.getByRole("button", { name: language === "fr" ? "PASSER" : "SKIP" }),
    ).toBeVisible();

    // Seeding waits until onboarding has been seen: done earlier, it would have hidden the first
    // start. It takes effect from the next load.
    await withPreferences(context, { shouldShowOnboarding: false });
    await signInAnonymously(page);
    for (const address of screens) {
      await page.goto(address);
      // Late images and requests must have been tried before the next `goto`, or their refusals
      // would be missed.
      await page.waitForLoadState("networkidle");
      await expect(page.locator("body")).not.toBeEmpty();
    }
    expect(refused).toEqual([]);
    await context.close();
  });
}
