import { type Browser, expect, type Page, test } from "@playwright/test";
import {
  texts as accountTexts,
  expectAccessibleScreen,
  freshAddress,
  type Language,
  signedUpParent,
  snackbar,
  strongPassword,
  top,
  watchToTheQuestion,
} from "./account-support.ts";
import { baseURL, device, screenshot, withPreferences } from "./support.ts";

const texts = {
  fr: {
    invite: "Inviter un proche",
    link: "Lien d’invitation",
    close: "Fermer",
    play: "Lire la vidéo",
    yes: "Oui",
    validate: "Valider",
    openTree: "Ouvrir l’arbre de compétences",
    remove: "Retirer",
    removed: "Le proche a été retiré.",
    chooseChild: "Choisir un enfant",
    switchChild: (name: string) => `Enfant suivi : ${name}. Changer d’enfant`,
    addChild: "Ajouter un enfant",
    nickname: "Pseudo",
    year: "Année de naissance",
    create: "Créer",
  },
  en: {
    logInFirst: "Log in or create an account to see the invitation.",
    logInOrRegister: "Log in or create an account",
    waiting: "An invitation to follow a child is waiting for you.",
    see: "See the invitation",
    invitedBy: (email: string) =>
      `${email} invites you to follow Léa. You will see the progress, answer after the videos and see the report.`,
    accept: "Accept",
    accepted: "You now follow Léa.",
    sharedBy: (email: string) => `Shared by ${email}`,
    play: "Play the video",
    yes: "Yes",
    validate: "Validate",
    openTree: "Open the skill tree",
    dropped: "This child profile is no longer shared with you.",
    createToTrack: "Create a child profile to track your child's progress.",
    chooseChild: "Choose a child",
    switchChild: (name: string) => `Child followed: ${name}. Change child`,
    addChild: "Add a child",
    nickname: "Pseudo",
    year: "Year of birth",
    create: "Create",
  },
} as const;

const skill = { name: "Se laver les mains", id: "wash-hands" };

async function phone(browser: Browser, language: Language) {
  const context = await device(browser, language === "fr" ? "fr-FR" : "en-US");
  await withPreferences(context, { preferredLang: language, shouldShowOnboarding: false });
  const page = await context.newPage();
  await page.goto("/");
  return page;
}

async function makeChild(page: Page, uid: string, id: string, name: string) {
  const made = await page.request.put(`/api/v1/docs/users/${uid}/children/${id}`, {
    data: { id, name, yearOfBirth: 2021 },
    headers: { origin: baseURL },
  });
  expect(made.ok()).toBe(true);
}

/** Watches the skill's video to its end and answers "yes" for the child the question names. */
async function answerYes(page: Page, language: Language, childName: string) {
  const t = texts[language];
  await watchToTheQuestion(page, t.play, skill);
  await expect(top(page).getByText(childName, { exact: true })).toBeVisible();
  await top(page).getByRole("button", { name: t.yes, exact: true }).click();
  await top(page).getByRole("button", { name: t.validate }).click();
  await expect(page).not.toHaveURL(/\/child-progression/, { timeout: 10_000 });
}

/** The badges drawn on the tree card of the chosen child. */
function treeBadges(page: Page, language: Language) {
  return top(page)
    .getByRole("button", { name: new RegExp(texts[language].openTree) })
    .locator("[data-taken]");
}

test("a parent invites another adult, who registers through the link; both answer, then the owner removes them", async ({
  browser,
}) => {
  test.setTimeout(120_000);
  const fr = texts.fr;
  const en = texts.en;
  const owner = await phone(browser, "fr");
  const ownerUid = await signedUpParent(owner, "family-owner");
  const ownerEmail = (await (await owner.request.get("/api/v1/auth/session")).json()).user.email;
  const childId = "familyChild000000001";
  await makeChild(owner, ownerUid, childId, "Léa");

  await owner.goto("/child-profile");
  await top(owner).getByRole("button", { name: fr.invite }).click();
  const dialog = owner.getByRole("dialog", { name: fr.invite });
  const link = await dialog.getByLabel(fr.link).inputValue();
  expect(new URL(link).pathname).toBe("/invitation");
  await screenshot(owner, "family-invite-link-fr");
  await expectAccessibleScreen(owner);
  await dialog.getByRole("button", { name: fr.close }).click();

  // The other adult opens the link signed out, registers from there, then answers it.
  const member = await phone(browser, "en");
  await member.goto(link);
  await expect(top(member).getByText(en.logInFirst)).toBeVisible({ timeout: 10_000 });
  await screenshot(member, "family-invitation-signed-out-en");
  await expectAccessibleScreen(member);
  await top(member).getByRole("button", { name: en.logInOrRegister }).click();
  await top(member).getByRole("button", { name: accountTexts.en.register }).click();
  const memberEmail = freshAddress("family-member");
  await top(member).getByLabel(accountTexts.en.mail, { exact: true }).fill(memberEmail);
  await top(member).getByLabel(accountTexts.en.password, { exact: true }).fill(strongPassword);
  await top(member).getByLabel(accountTexts.en.confirm, { exact: true }).fill(strongPassword);
  await top(member).getByRole("checkbox").check();
  await top(member).getByRole("button", { name: accountTexts.en.next }).click();
  await expect(member).toHaveURL(/\/home\?status=created$/);

  await member.goto("/child-profile");
  await expect(top(member).getByText(en.waiting)).toBeVisible();
  await top(member).getByRole("button", { name: en.see }).click();
  await expect(top(member).getByText(en.invitedBy(ownerEmail))).toBeVisible();
  await screenshot(member, "family-invitation-en");
  await expectAccessibleScreen(member);
  await top(member).getByRole("button", { name: en.accept }).click();
  await expect(member).toHaveURL(/\/child-profile$/);
  await expect(snackbar(member, en.accepted)).toBeVisible();
  await expect(member.getByRole("heading", { name: "LÉA" })).toBeVisible();
  await expect(top(member).getByText(en.sharedBy(ownerEmail))).toBeVisible();
  await screenshot(member, "family-shared-profile-en");
  await expectAccessibleScreen(member);

  // Both answer the same skill; the member's answer waits offline while the owner's lands.
  await answerYes(owner, "fr", "Léa");
  await watchToTheQuestion(member, en.play, skill);
  await member.context().setOffline(true);
  await top(member).getByRole("button", { name: en.yes, exact: true }).click();
  await top(member).getByRole("button", { name: en.validate }).click();
  await expect(member).not.toHaveURL(/\/child-progression/, { timeout: 10_000 });
  await answerYes(owner, "fr", "Léa");
  const childUrl = `/api/v1/docs/users/${ownerUid}/children/${childId}`;
  const stored = async () => (await (await owner.request.get(childUrl)).json()).data;
  expect((await stored()).videosDoneTwice).toHaveLength(1);
  await member.context().setOffline(false);
  await expect.poll(async () => (await stored()).videosDoneNew?.length ?? 0).toBe(1);

  for (const [page, language] of [
    [owner, "fr"],
    [member, "en"],
  ] as const) {
    await page.goto("/child-profile");
    await expect(treeBadges(page, language)).toHaveCount(1);
  }

  // The owner sees the member and removes them; the member's next open no longer has the child.
  await top(owner)
    .getByRole("button", { name: `${fr.remove} ${memberEmail}` })
    .click();
  await screenshot(owner, "family-remove-member-fr");
  await owner.getByRole("dialog").getByRole("button", { name: fr.remove }).click();
  await expect(snackbar(owner, fr.removed)).toBeVisible();
  await expect(top(owner).getByText(memberEmail)).toHaveCount(0);
  await expectAccessibleScreen(owner);

  expect((await member.request.get(childUrl)).status()).toBe(403);
  await member.goto("/child-profile");
  await expect(snackbar(member, en.dropped)).toBeVisible();
  await expect(top(member).getByText(en.createToTrack)).toBeVisible();
  await expect(member.getByRole("heading", { name: "LÉA" })).toHaveCount(0);

  await owner.context().close();
  await member.context().close();
});

for (const language of ["fr", "en"] as const satisfies readonly Language[]) {
  const t = texts[language];

  test(`a parent with two children switches and answers for each, then adds a third (${language})`, async ({
    browser,
  }) => {
    test.setTimeout(90_000);
    const page = await phone(browser, language);
    const uid = await signedUpParent(page, `two-children-${language}`);
    await makeChild(page, uid, "siblingsChild0000001", "Léa");
    await makeChild(page, uid, "siblingsChild0000002", "Tom");

    await page.goto("/child-profile");
    await expect(page.getByRole("heading", { name: "LÉA" })).toBeVisible();
    await answerYes(page, language, "Léa");

    await page.goto("/child-profile");
    await top(page)
      .getByRole("button", { name: t.switchChild("Léa") })
      .click();
    const sheet = page.getByRole("dialog", { name: t.chooseChild });
    await expect(sheet.getByRole("listitem")).toHaveCount(2);
    await screenshot(page, `family-switcher-${language}`);
    await expectAccessibleScreen(page);
    await sheet.getByRole("button", { name: "Tom" }).click();
    await expect(page.getByRole("heading", { name: "TOM" })).toBeVisible();
    await answerYes(page, language, "Tom");

    const children = await (await page.request.get(`/api/v1/docs/users/${uid}/children`)).json();
    const started = Object.fromEntries(
      children.documents.map((document: { data: { name: string; videosDoneOnce?: unknown[] } }) => [
        document.data.name,
        document.data.videosDoneOnce?.length ?? 0,
      ]),
    );
    expect(started).toEqual({ Léa: 1, Tom: 1 });

    // Tom stays chosen on this device; a new child becomes the chosen one.
    await page.goto("/child-profile");
    await expect(page.getByRole("heading", { name: "TOM" })).toBeVisible();
    await top(page)
      .getByRole("button", { name: t.switchChild("Tom") })
      .click();
    await page.getByRole("dialog").getByRole("button", { name: t.addChild }).click();
    await expect(page).toHaveURL(/\/child-data$/);
    await top(page).getByLabel(t.nickname).fill("Zoé");
    await top(page).getByLabel(t.year).fill("2023");
    await top(page).getByRole("button", { name: t.create }).click();
    await expect(page).toHaveURL(/\/child-profile\?status=created$/);
    await expect(page.getByRole("heading", { name: "ZOÉ" })).toBeVisible();
    await expect(top(page).getByRole("button", { name: t.switchChild("Zoé") })).toBeVisible();
    await page.context().close();
  });
}
