/*
 * Drives the app in a browser through the life of a parent's account, once in French and once in
 * English: registering, resetting a forgotten password, changing the address and password, and
 * deleting. Each test opens its own device and uses fresh random addresses, so the tests share
 * only the imported constants and can run in any order. Within a test the order matters, because
 * each step builds on the account, the session or the typed fields left by the one before. Screens
 * are asserted first, then pictured and checked for accessibility.
 */
import { expect, test } from "@playwright/test";
import {
  accountOfSomeoneElse,
  parentDocumentInDatabase as documentOf,
  expectAccessibleScreen,
  freshAddress,
  type Language,
  logIn,
  openLogIn,
  resetLinkFor,
  snackbar,
  strongPassword,
  texts,
  top,
} from "./account-support.ts";
import { screenshot } from "./support.ts";

// The language goes into each test title, because Playwright refuses two tests with the same title
// in one file. It also goes into the picture names, so the two runs do not overwrite each other.
for (const language of ["fr", "en"] as const satisfies readonly Language[]) {
  const t = texts[language];

  test(`register, sign out, then log in with a wrong password and with spaces (${language})`, async ({
    browser,
  }) => {
    const { context, page } = await openLogIn(browser, language);
    await screenshot(page, `account-login-${language}`);
    await expectAccessibleScreen(page);

    await top(page).getByRole("button", { name: t.register }).click();
    await expect(page).toHaveURL(/\/register$/);
    // A locator is looked up afresh at each use, so this one still finds NEXT after the detour to
    // the terms page.
    const next = top(page).getByRole("button", { name: t.next });
    await expect(next).toBeDisabled();
    await screenshot(page, `account-register-${language}`);
    await expectAccessibleScreen(page);

    const email = freshAddress(`register-${language}`);
    // Exact labels matter here: by default Playwright matches part of a label and ignores case, so
    // "Mot de passe" would also find "Confirmer le mot de passe" and strict mode would fail the
    // step.
    await top(page).getByLabel(t.mail, { exact: true }).fill(email);
    // 11 characters: every other check holds, NEXT stays disabled.
    await top(page).getByLabel(t.password, { exact: true }).fill("Secret-pas1");
    await top(page).getByLabel(t.confirm, { exact: true }).fill("Secret-pas1");
    await expect(next).toBeDisabled();
    // 13 characters this time. The two fields differ until the confirmation is filled as well, so
    // NEXT is checked only after both.
    await top(page).getByLabel(t.password, { exact: true }).fill(strongPassword);
    await top(page).getByLabel(t.confirm, { exact: true }).fill(strongPassword);
    await expect(next).toBeEnabled();

    // Terms not accepted: the error text and the red box, and no account.
    await next.click();
    await expect(top(page).getByText(t.termsRequired)).toBeVisible();
    await expect(top(page).getByRole("checkbox")).toHaveAttribute("aria-invalid", "true");
    await screenshot(page, `account-register-terms-${language}`);
    await expectAccessibleScreen(page);

    await top(page).getByRole("button", { name: t.termsLink }).click();
    await expect(page).toHaveURL(/\/terms-of-use-registration$/);
    // The address can change before the text is drawn; waiting for a heading keeps the picture
    // from showing an empty page.
    await expect(top(page).getByTestId("page-screen").getByRole("heading").first()).toBeVisible();
    await screenshot(page, `account-terms-registration-${language}`);
    await expectAccessibleScreen(page);
    // Back must find the form as it was left: from here only the box is ticked, and the address
    // and both passwords are not typed again.
    await page.goBack();
    await expect(page).toHaveURL(/\/register$/);

    await top(page).getByRole("checkbox").check();
    // The error leaves as soon as the box is ticked, before NEXT is pressed again.
    await expect(top(page).getByText(t.termsRequired)).toHaveCount(0);
    await next.click();
    await expect(page).toHaveURL(/\/home\?status=created$/);
    await expect(snackbar(page, t.accountCreated)).toBeVisible();

    await page.getByRole("navigation").getByRole("button", { name: t.settingsTab }).click();
    await expect(page).toHaveURL(/\/settings$/);
    await expect(top(page).getByRole("button", { name: t.changeEmail })).toBeVisible();
    await screenshot(page, `account-settings-signed-in-${language}`);
    await expectAccessibleScreen(page);

    await top(page).getByRole("button", { name: t.signOut }).click();
    const dialog = page.getByRole("dialog");
    await expect(dialog).toBeVisible();
    await screenshot(page, `account-sign-out-dialog-${language}`);
    await expectAccessibleScreen(page);
    // The settings page has a button of the same name, so the click is confined to the dialog.
    await dialog.getByRole("button", { name: t.signOut }).click();
    await expect(page).toHaveURL(/\/login$/);
    // "/login" took the place of "/settings": back goes further.
    await page.goBack();
    await expect(page).not.toHaveURL(/\/settings$/);
    // Wherever back has led, the log-in attempts start from a known screen.
    await page.goto("/login");

    // The address is registered by now, so the refusal can only concern the password. logIn waits
    // for no result; the checks after each call do that.
    await logIn(page, language, email, "Wrong-pass123");
    await expect(snackbar(page, t.wrongPassword)).toBeVisible();
    await expect(page).toHaveURL(/\/login$/);
    await screenshot(page, `account-login-wrong-password-${language}`);

    // Two spaces on each side of the address must not prevent the log-in. The pattern ends at
    // "/home", so the "/home?status=created" of a registration would not pass.
    await logIn(page, language, `  ${email}  `, strongPassword);
    await expect(page).toHaveURL(/\/home$/);
    await context.close();
  });

  test(`reset the password through the mailed link (${language})`, async ({ browser }) => {
    const email = freshAddress(`reset-${language}`);
    // The account is made in a separate context that is closed again, so this test's own device
    // starts without a session.
    await accountOfSomeoneElse(browser, email);
    const { context, page } = await openLogIn(browser, language);
    await top(page).getByRole("button", { name: t.forgot }).click();
    await expect(page).toHaveURL(/\/reset$/);
    // Exact, because "Envoyer" is also the beginning of "Envoyer à nouveau", the button shown once
    // the mail has gone.
    const send = top(page).getByRole("button", { name: t.send, exact: true });
    await expect(send).toBeDisabled();
    await screenshot(page, `account-reset-${language}`);
    await expectAccessibleScreen(page);

    await top(page).getByLabel(t.mail, { exact: true }).fill(freshAddress("nobody"));
    await send.click();
    await expect(snackbar(page, t.userNotFound)).toBeVisible();
    // An unknown address leaves the form in place, ready for the next try.
    await expect(send).toBeVisible();

    await top(page).getByLabel(t.mail, { exact: true }).fill(email);
    await send.click();
    await expect(snackbar(page, t.resetSent)).toBeVisible();
    await expect(top(page).getByRole("button", { name: t.sendAgain })).toBeVisible();
    await expect(top(page).getByRole("button", { name: t.backToLogin })).toBeVisible();
    await screenshot(page, `account-reset-sent-${language}`);
    await expectAccessibleScreen(page);

    // The message on screen may come before the mail is in the outbox, so the helper polls until a
    // link for this address turns up.
    const link = await resetLinkFor(email);
    const newPassword = "Another-pass34";
    // A second tab of the same device: the first one stays on the reset screen, whose way back to
    // the log-in is pressed afterwards.
    const mailPage = await context.newPage();
    await mailPage.goto(link);
    await mailPage.locator("#password").fill(newPassword);
    await mailPage.locator("#confirmation").fill(newPassword);
    await mailPage.getByRole("button").click();
    // Any text in the message ends the wait; that the password really changed is shown by the two
    // log-ins below.
    await expect(mailPage.locator("#message")).not.toBeEmpty();
    await mailPage.close();

    await top(page).getByRole("button", { name: t.backToLogin }).click();
    await expect(page).toHaveURL(/\/login$/);
    // The old password is tried first, since a successful log-in leaves this screen.
    await logIn(page, language, email, strongPassword);
    await expect(snackbar(page, t.wrongPassword)).toBeVisible();
    await logIn(page, language, email, newPassword);
    await expect(page).toHaveURL(/\/home$/);
    await context.close();
  });

  test(`change e-mail and password, then delete the account (${language})`, async ({ browser }) => {
    const email = freshAddress(`change-${language}`);
    const taken = freshAddress(`taken-${language}`);
    await accountOfSomeoneElse(browser, email);
    await accountOfSomeoneElse(browser, taken);
    const { context, page } = await openLogIn(browser, language);
    await logIn(page, language, email, strongPassword);
    await expect(page).toHaveURL(/\/home$/);
    // page.request shares its cookies with the page, so the API answers for the parent who has
    // just logged in. The uid is kept because it outlasts the change of address and still names
    // the document after deletion.
    const session = await (await page.request.get("/api/v1/auth/session")).json();
    const uid: string = session.user.uid;

    await page.getByRole("navigation").getByRole("button", { name: t.settingsTab }).click();
    await top(page).getByRole("button", { name: t.changeEmail }).click();
    await expect(page).toHaveURL(/\/update-email$/);
    // Exact, since "Modifier" also begins "Modifier l’adresse mail". The locator is used again for
    // both steps of the password page, where the button has the same name.
    const modify = top(page).getByRole("button", { name: t.modify, exact: true });
    await screenshot(page, `account-update-email-${language}`);
    await expectAccessibleScreen(page);

    // The current address, then another account's address, are refused.
    await top(page).getByLabel(t.newEmail).fill(email);
    await top(page).getByLabel(t.currentPassword).fill(strongPassword);
    // The password is filled in, so it is the unchanged address that keeps the button disabled.
    await expect(modify).toBeDisabled();
    await top(page).getByLabel(t.newEmail).fill(taken);
    await modify.click();
    await expect(snackbar(page, t.emailInUse)).toBeVisible();
    await expect(page).toHaveURL(/\/update-email$/);

    const changed = freshAddress(`changed-${language}`);
    // Only the address is replaced: the current password must have stayed in its field through the
    // refusal.
    await top(page).getByLabel(t.newEmail).fill(changed);
    await modify.click();
    await expect(snackbar(page, t.emailChanged)).toBeVisible();
    await expect(page).toHaveURL(/\/settings$/);
    // Besides the message, the parent's stored document must carry the new address, and the
    // session must still be allowed to read it.
    const parent = await (await page.request.get(`/api/v1/docs/users/${uid}`)).json();
    expect(parent.data.email).toBe(changed);

    // The password in two steps.
    await top(page).getByRole("button", { name: t.changePassword }).click();
    await expect(page).toHaveURL(/\/update-password$/);
    await screenshot(page, `account-update-password-step1-${language}`);
    await expectAccessibleScreen(page);
    await top(page).getByLabel(t.currentPassword).fill("Not-the-password1");
    await modify.click();
    await expect(snackbar(page, t.wrongPassword)).toBeVisible();
    await top(page).getByLabel(t.currentPassword).fill(strongPassword);
    await modify.click();
    // Exact again: "New password" is also part of "Confirm your new password".
    const newField = top(page).getByLabel(t.newPassword, { exact: true });
    // This waits for the second step to appear and makes sure the password typed in the first has
    // not been carried into the new field.
    await expect(newField).toHaveValue("");
    await expect(modify).toBeDisabled();
    const newPassword = "Changed-pass56";
    await newField.fill(newPassword);
    await top(page).getByLabel(t.confirmNewPassword).fill(newPassword);
    await expect(modify).toBeEnabled();
    // The earlier messages leave first, so the picture shows the whole step.
    await expect(page.getByTestId("snackbar")).toHaveCount(0, { timeout: 8000 });
    await screenshot(page, `account-update-password-step2-${language}`);
    await expectAccessibleScreen(page);
    await modify.click();
    await expect(snackbar(page, t.passwordChanged)).toBeVisible();
    await expect(page).toHaveURL(/\/settings$/);

    // Deletion erases the account and its documents: signing in no longer works.
    await top(page).getByRole("button", { name: t.deleteAccount }).click();
    const dialog = page.getByRole("dialog");
    await screenshot(page, `account-delete-dialog-${language}`);
    await expectAccessibleScreen(page);
    await dialog.getByRole("button", { name: t.delete, exact: true }).click();
    await expect(page).toHaveURL(/\/login$/);
    // These are the last valid address and password, so "not found" comes from the deletion and
    // not from outdated credentials.
    await logIn(page, language, changed, newPassword);
    await expect(snackbar(page, t.userNotFound)).toBeVisible();
    await expect(page).toHaveURL(/\/login$/);
    // This reads the database once, without retrying, so it stands after the screen has confirmed
    // that the account is gone.
    expect(documentOf(uid)).toBeUndefined();
    await context.close();
  });
}
