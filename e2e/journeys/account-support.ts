import { randomBytes } from "node:crypto";
import { readdir, readFile } from "node:fs/promises";
import { join } from "node:path";
import { type Browser, expect, type Page } from "@playwright/test";
import Database from "better-sqlite3";
import { type AddressObject, simpleParser } from "mailparser";
import { publishedValue } from "../run-environment.ts";
import { baseURL, device, expectAccessible, settled, withPreferences } from "./support.ts";

export type Language = "fr" | "en";

/** The texts the account journeys read and press, in both languages. */
export const texts = {
  fr: {
    mail: "Adresse mail",
    password: "Mot de passe",
    confirm: "Confirmer le mot de passe",
    logIn: "Se connecter",
    register: "S'inscrire",
    skip: "Sauter cette étape",
    forgot: "Mot de passe oublié ?",
    next: "SUIVANT",
    termsLink: "conditions générales d'utilisation",
    termsRequired: "Vous devez accepter les conditions générales d'utilisation pour vous inscrire.",
    accountCreated: "Votre compte a bien été créé.",
    wrongPassword: "Mot de passe incorrect",
    userNotFound: "Aucun compte n'est lié à cette adresse mail.",
    emailInUse: "Cette adresse mail est déjà utilisée pour un autre compte.",
    send: "Envoyer",
    sendAgain: "Envoyer à nouveau",
    backToLogin: "Retour à la connexion",
    resetSent: "Le mail de réinitialisation du mot de passe a été envoyé",
    settingsTab: "Paramètres",
    changeEmail: "Modifier l’adresse mail",
    changePassword: "Changer le mot de passe",
    signOut: "Se déconnecter",
    deleteAccount: "Supprimer le compte",
    delete: "Supprimer",
    newEmail: "Nouvelle adresse mail",
    currentPassword: "Mot de passe actuel",
    newPassword: "Nouveau mot de passe",
    confirmNewPassword: "Confirmez votre nouveau mot de passe",
    modify: "Modifier",
    emailChanged: "Votre adresse mail a bien été changée.",
    passwordChanged: "Mot de passe modifié avec succès.",
    terms: "Conditions générales d’utilisation",
    privacy: "Confidentialité",
    credits: "Crédits",
    tutorial: "Tutoriel",
    language: "Choisir la langue",
    discoverRuvo: "Découvrir Ruvo le Dorvi",
  },
  en: {
    mail: "Mail address",
    password: "Password",
    confirm: "Confirm password",
    logIn: "Log in",
    register: "Register",
    skip: "Skip this step",
    forgot: "Forgot your password?",
    next: "NEXT",
    termsLink: "general terms of use",
    termsRequired: "You have to accept the general terms of use to create an account",
    accountCreated: "Your account has been created.",
    wrongPassword: "Your password is wrong.",
    userNotFound: "User with this email doesn't exist.",
    emailInUse: "The email has already been registered. Please log in or reset your password.",
    send: "Send",
    sendAgain: "Send again",
    backToLogin: "Back to log in",
    resetSent: "Password reset email has been sent",
    settingsTab: "Settings",
    changeEmail: "Change e-mail",
    changePassword: "Change password",
    signOut: "Sign out",
    deleteAccount: "Delete account",
    delete: "Delete",
    newEmail: "New e-mail address",
    currentPassword: "Current password",
    newPassword: "New password",
    confirmNewPassword: "Confirm your new password",
    modify: "Modify",
    emailChanged: "Your e-mail has been changed.",
    passwordChanged: "Password changed successfully.",
    terms: "General terms of use",
    privacy: "Privacy",
    credits: "Credits",
    tutorial: "Onboarding instructions",
    language: "Language settings",
    discoverRuvo: "Discover Ruvo the Dorvi",
  },
} as const;

export const strongPassword = "Secret-pass12";

/** An address no other journey has used, whichever worker process makes it. */
export function freshAddress(label: string): string {
  return `${label}-${randomBytes(6).toString("hex")}@example.fr`;
}

/** A phone in the language, onboarding already seen, on the log-in screen. */
export async function openLogIn(browser: Browser, language: Language) {
  const context = await device(browser, language === "fr" ? "fr-FR" : "en-US");
  await withPreferences(context, { preferredLang: language, shouldShowOnboarding: false });
  const page = await context.newPage();
  await page.goto("/");
  await expect(page).toHaveURL(/\/login$/, { timeout: 10_000 });
  return { context, page };
}

/** An account made through the API, as another person would have made it. */
export async function accountOfSomeoneElse(browser: Browser, email: string) {
  const context = await browser.newContext({ baseURL });
  const response = await context.request.post("/api/v1/auth/sign-up", {
    data: { email, password: strongPassword },
    headers: { origin: baseURL },
  });
  expect(response.ok()).toBe(true);
  await context.close();
}

/** A parent signed up through the API, the session cookie kept by the page's device; its uid. */
export async function signedUpParent(page: Page, label: string): Promise<string> {
  const response = await page.request.post("/api/v1/auth/sign-up", {
    data: { email: freshAddress(label), password: strongPassword },
    headers: { origin: baseURL },
  });
  expect(response.ok()).toBe(true);
  return (await response.json()).user.uid;
}

/** Plays a skill's video and skips to its end, which asks how the child did. */
export async function watchToTheQuestion(
  page: Page,
  playLabel: string,
  skill: { readonly name: string; readonly id: string },
) {
  await page.goto(`/home/skill?name=${encodeURIComponent(skill.name)}&id=${skill.id}`);
  const play = top(page).getByRole("button", { name: playLabel });
  await expect(play).toBeEnabled({ timeout: 10_000 });
  await play.click();
  await page.waitForFunction(() => {
    const video = document.querySelector("video");
    return video !== null && !video.paused && video.currentTime > 0;
  });
  await page.locator("video").evaluate((video: HTMLVideoElement) => {
    video.currentTime = video.duration - 0.5;
  });
  await expect(page).toHaveURL(new RegExp(`/child-progression\\?.*id=${skill.id}`), {
    timeout: 10_000,
  });
}

/** The page on top of the stack: the pages under it stay mounted but inert. */
export function top(page: Page) {
  return page.locator("section[data-path]:not([inert])").last();
}

export async function logIn(page: Page, language: Language, email: string, password: string) {
  const t = texts[language];
  await top(page).getByLabel(t.mail, { exact: true }).fill(email);
  await top(page).getByLabel(t.password, { exact: true }).fill(password);
  await top(page).getByRole("button", { name: t.logIn }).click();
}

export function snackbar(page: Page, message: string) {
  return page.getByTestId("snackbar").filter({ hasText: message });
}

const addressedTo = (to: AddressObject | AddressObject[] | undefined, email: string) =>
  [to ?? []].flat().some((list) => list.value.some((entry) => entry.address === email));

/** The reset link of the last mail sent to `email`, read from the server's outbox. */
export async function resetLinkFor(email: string): Promise<string> {
  const outbox = publishedValue("outboxDir");
  let link: string | undefined;
  await expect
    .poll(async () => {
      // Named by the time they were written, so the last in order is the newest.
      const files = (await readdir(outbox).catch(() => [])).sort();
      for (const file of files) {
        const mail = await simpleParser(await readFile(join(outbox, file)));
        if (!addressedTo(mail.to, email)) continue;
        link = mail.text?.match(/https?:\/\/\S+\/account\/reset-password\S*/)?.[0] ?? link;
      }
      return link;
    })
    .toBeTruthy();
  return link as string;
}

/**
 * The parent document of `uid` as the server stores it: after deletion the API lets nobody
 * read it, so the journey looks into the server's SQLite file.
 */
export function parentDocumentInDatabase(uid: string): { email?: string } | undefined {
  const db = new Database(join(publishedValue("dataDir"), "dorvi.sqlite"), {
    readonly: true,
    fileMustExist: true,
  });
  try {
    const row = db
      .prepare("select data from documents where collection = 'users' and id = ?")
      .get(uid) as { data: string } | undefined;
    return row ? JSON.parse(row.data) : undefined;
  } finally {
    db.close();
  }
}

/** No accessibility violation once the screen has settled (a shrunk title deepens its orange). */
export async function expectAccessibleScreen(page: Page) {
  await settled(page);
  await expectAccessible(page);
}
