/*
 * Provokes a failed log-in and measures how long the resulting snackbar stays on screen.
 */
import { expect, test } from "@playwright/test";
import { device, withPreferences } from "./support.ts";

test("a snackbar shows above the route and leaves after 3 s", async ({ browser }) => {
  const context = await device(browser, "fr-FR");
  await withPreferences(context, { shouldShowOnboarding: false });
  const page = await context.newPage();
  await page.goto("/");
  await expect(page).toHaveURL(/\/login$/);
  // A log-in with an unknown address fails, and the failure is told in a snackbar.
  await page.getByRole("textbox", { name: "Adresse mail" }).fill("nobody@example.com");
  await page.getByRole("textbox", { name: "Mot de passe" }).fill("Wrong-password-1");
  await page.getByRole("button", { name: "Se connecter" }).click();
  const snackbar = page.getByTestId("snackbar");
  await expect(snackbar).toBeVisible();
  // Timing starts once the snackbar has been seen, so the measure can differ a little from 3 s;
  // hence the wide range of 2 to 5 s. The 6 s timeout lies above that range, so a stay of 5.5 s
  // fails on its measured length.
  const shownAt = Date.now();
  await expect(snackbar).toBeHidden({ timeout: 6000 });
  const shownFor = Date.now() - shownAt;
  expect(shownFor).toBeGreaterThan(2000);
  expect(shownFor).toBeLessThan(5000);
  await context.close();
});
