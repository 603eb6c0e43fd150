/*
 * Plays out a child profile shared between two adults, and a family with several children on one
 * device. In the first test the owner and the member have separate contexts, so their sessions,
 * languages and network state stay apart; the invitation link is what passes from one to the
 * other. Answers given on screen are checked against the child document on the server, which shows
 * whose answer counted and for which child. The helpers open a page, write a child, answer a
 * question and wait for dialogs to be really gone.
 */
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
    logInFirst: "Connectez-vous ou créez un compte pour voir l’invitation.",
    logInOrRegister: "Se connecter ou créer un compte",
    // The address comes from the account made during the run, so the sentence has to be built; the
    // child's name is fixed and must match the one the test saves.
    invitedBy: (email: string) =>
      `${email} vous invite à suivre Léa. Vous pourrez voir ses progrès, répondre après ses vidéos et voir son bilan.`,
    accept: "Accepter",
    accepted: "Vous suivez maintenant Léa.",
    sharedBy: (email: string) => `Partagé par ${email}`,
    play: "Lire la vidéo",
    yes: "Oui",
    validate: "Valider",
    openTree: "Ouvrir l’arbre de compétences",
    remove: "Retirer",
    removed: "Le proche a été retiré.",
    dropped: "Ce profil d’enfant n’est plus partagé avec vous.",
    createToTrack: "Créez un profil enfant pour suivre les progrès de votre enfant.",
    chooseChild: "Choisir un enfant",
    switchChild: (name: string) => `Enfant suivi : ${name}. Changer d’enfant`,
    addChild: "Ajouter un enfant",
    nickname: "Pseudo",
    year: "Année de naissance",
    create: "Créer",
  },
  en: {
    invite: "Invite someone",
    link: "Invitation link",
    close: "Close",
    logInFirst: "Log in or create an account to see the invitation.",
    logInOrRegister: "Log in or create an account",
    invitedBy: (email: string) =>
      `${email} invites you to follow Léa. You will see the progress, answer after the videos and see the report.`,
    accept: "Accept",
    accepted: "You now follow Léa.",
    sharedBy: (email: string) => `Shared by ${email}`,
    play: "Play the video",
    yes: "Yes",
    validate: "Validate",
    openTree: "Open the skill tree",
    remove: "Remove",
    removed: "The person was removed.",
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

/**
 * Opens a new context at each call, so two calls give two people who share no cookies or storage.
 * It returns the page alone: callers reach the context through it to close it or to cut the
 * network.
 */
async function phone(browser: Browser, language: Language) {
  const context = await device(browser, language === "fr" ? "fr-FR" : "en-US");
  await withPreferences(context, { preferredLang: language, shouldShowOnboarding: false });
  const page = await context.newPage();
  await page.goto("/");
  return page;
}

/**
 * The page must already be signed in as the parent with this uid, because the request goes out
 * with that page's cookies. A failed write stops the test here, not later on a missing heading.
 */
async function makeChild(page: Page, uid: string, id: string, name: string) {
  const made = await page.request.put(`/api/v1/docs/users/${uid}/children/${id}`, {
    data: { id, name, yearOfBirth: 2021 },
    headers: { origin: baseURL },
  });
  expect(made.ok()).toBe(true);
}

/**
 * A closed dialog takes its history entry back with it: a page load started before that back
 * has run would be cancelled by it.
 */
async function dialogsGone(page: Page) {
  // An absent dialog is not enough: going back in history runs on its own time, so the history
  // mark is waited for as well.
  await expect(page.getByRole("dialog")).toHaveCount(0);
  await page.waitForFunction(() => !JSON.stringify(history.state ?? {}).includes("dorviBackGuard"));
}

/** Watches the skill's video to its end and answers "yes" for the child the question names. */
async function answerYes(page: Page, language: Language, childName: string) {
  const t = texts[language];
  await watchToTheQuestion(page, t.play, skill);
  // Checked before answering, so that an answer about to go to the wrong child fails here and not
  // in the stored counts.
  await expect(top(page).getByText(childName, { exact: true })).toBeVisible();
  await top(page).getByRole("button", { name: t.yes, exact: true }).click();
  await top(page).getByRole("button", { name: t.validate }).click();
  // Leaving the question marks the end of the answer on screen. It says nothing of the server,
  // which the callers check by themselves.
  await expect(page).not.toHaveURL(/\/child-progression/, { timeout: 10_000 });
}

/** The badges drawn on the tree card of the chosen child. */
function treeBadges(page: Page, language: Language) {
  return top(page)
    .getByRole("button", { name: new RegExp(texts[language].openTree) })
    .locator("[data-taken]");
}

// The two adults never share a language within a run, and over both runs each role is played in
// each language.
for (const [ownerLanguage, memberLanguage] of [
  ["fr", "en"],
  ["en", "fr"],
] as const) {
  test(`a parent invites another adult, who registers through the link; both answer, then the owner removes them (${ownerLanguage}, ${memberLanguage})`, async ({
    browser,
  }) => {
    test.setTimeout(120_000);
    const ownerTexts = texts[ownerLanguage];
    const memberTexts = texts[memberLanguage];
    const account = accountTexts[memberLanguage];
    const owner = await phone(browser, ownerLanguage);
    const ownerUid = await signedUpParent(owner, "family-owner");
    // The sign-up helper gives back the uid alone, so the address the invitation must show is
    // asked from the session.
    const ownerEmail = (await (await owner.request.get("/api/v1/auth/session")).json()).user.email;
    const childId = "familyChild000000001";
    await makeChild(owner, ownerUid, childId, "Léa");

    await owner.goto("/child-profile");
    await top(owner).getByRole("button", { name: ownerTexts.invite }).click();
    const dialog = owner.getByRole("dialog", { name: ownerTexts.invite });
    // Read while the dialog is open, since the field goes away with it; the member opens this same
    // link further down.
    const link = await dialog.getByLabel(ownerTexts.link).inputValue();
    expect(new URL(link).pathname).toBe("/invitation");
    await screenshot(owner, `family-invite-link-${ownerLanguage}`);
    await expectAccessibleScreen(owner);
    await dialog.getByRole("button", { name: ownerTexts.close }).click();
    await dialogsGone(owner);

    // The other adult opens the link signed out, registers from there, then answers it.
    const member = await phone(browser, memberLanguage);
    await member.goto(link);
    await expect(top(member).getByText(memberTexts.logInFirst)).toBeVisible({ timeout: 10_000 });
    await screenshot(member, `family-invitation-signed-out-${memberLanguage}`);
    await expectAccessibleScreen(member);
    await top(member).getByRole("button", { name: memberTexts.logInOrRegister }).click();
    await top(member).getByRole("button", { name: account.register }).click();
    // Kept for the end of the test, where the owner's remove button is found by this address.
    const memberEmail = freshAddress("family-member");
    // Exact, because a plain label match also accepts longer labels that contain the text.
    await top(member).getByLabel(account.mail, { exact: true }).fill(memberEmail);
    await top(member).getByLabel(account.password, { exact: true }).fill(strongPassword);
    await top(member).getByLabel(account.confirm, { exact: true }).fill(strongPassword);
    await top(member).getByRole("checkbox").check();
    await top(member).getByRole("button", { name: account.next }).click();
    // Registered from the link: back on the invitation, to answer it.
    await expect(member).toHaveURL(/\/invitation$/);
    await expect(top(member).getByText(memberTexts.invitedBy(ownerEmail))).toBeVisible();
    await screenshot(member, `family-invitation-${memberLanguage}`);
    await expectAccessibleScreen(member);
    await top(member).getByRole("button", { name: memberTexts.accept }).click();
    await expect(member).toHaveURL(/\/child-profile$/);
    await expect(snackbar(member, memberTexts.accepted)).toBeVisible();
    await expect(member.getByRole("heading", { name: "LÉA" })).toBeVisible();
    await expect(top(member).getByText(memberTexts.sharedBy(ownerEmail))).toBeVisible();
    await screenshot(member, `family-shared-profile-${memberLanguage}`);
    await expectAccessibleScreen(member);

    // Both answer the same skill; the member's answer waits offline while the owner's lands.
    await answerYes(owner, ownerLanguage, "Léa");
    await watchToTheQuestion(member, memberTexts.play, skill);
    // The network is cut after the question is reached, so it is the answer, and not the video,
    // that has to cope without it.
    await member.context().setOffline(true);
    await top(member).getByRole("button", { name: memberTexts.yes, exact: true }).click();
    await top(member).getByRole("button", { name: memberTexts.validate }).click();
    await expect(member).not.toHaveURL(/\/child-progression/, { timeout: 10_000 });
    // The owner's second success on the skill. With the member's still unsent, the server should
    // now know two answers for Léa.
    await answerYes(owner, ownerLanguage, "Léa");
    const childUrl = `/api/v1/docs/users/${ownerUid}/children/${childId}`;
    // Fetches the document again at each call, as the owner, so later checks never look at an old
    // copy.
    const stored = async () => (await (await owner.request.get(childUrl)).json()).data;
    // The skill has moved to the second list by the owner's answers alone. This must be checked
    // before the member is back online, as a third answer would move it on.
    expect((await stored()).videosDoneTwice).toHaveLength(1);
    await member.context().setOffline(false);
    // Sent on the browser's "online", or by the next retry while it says online.
    await expect
      .poll(async () => (await stored()).videosDoneNew?.length ?? 0, { timeout: 20_000 })
      .toBe(1);

    // Two answers from the owner and one from the member make three, which put the skill in the
    // last list. Both adults, each on a freshly loaded page, must now see the one badge it earns.
    for (const [page, language] of [
      [owner, ownerLanguage],
      [member, memberLanguage],
    ] as const) {
      await page.goto("/child-profile");
      await expect(treeBadges(page, language)).toHaveCount(1);
    }

    // The owner sees the member and removes them; the member's next open no longer has the child.
    await top(owner)
      .getByRole("button", { name: `${ownerTexts.remove} ${memberEmail}` })
      .click();
    await screenshot(owner, `family-remove-member-${ownerLanguage}`);
    // Looked for inside the dialog because the button behind it, "Remove" followed by the address,
    // would match this name too.
    await owner.getByRole("dialog").getByRole("button", { name: ownerTexts.remove }).click();
    await expect(snackbar(owner, ownerTexts.removed)).toBeVisible();
    await expect(top(owner).getByText(memberEmail)).toHaveCount(0);
    await expectAccessibleScreen(owner);

    // Asked directly with the member's own session: it is the server that refuses the child,
    // whatever the member's screen still shows.
    expect((await member.request.get(childUrl)).status()).toBe(403);
    await member.goto("/child-profile");
    await expect(snackbar(member, memberTexts.dropped)).toBeVisible();
    await expect(top(member).getByText(memberTexts.createToTrack)).toBeVisible();
    await expect(member.getByRole("heading", { name: "LÉA" })).toHaveCount(0);

    await owner.context().close();
    await member.context().close();
  });
}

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
    // One list item for each child; the button that adds a child is not among them.
    await expect(sheet.getByRole("listitem")).toHaveCount(2);
    await screenshot(page, `family-switcher-${language}`);
    await expectAccessibleScreen(page);
    await sheet.getByRole("button", { name: "Tom" }).click();
    await expect(page.getByRole("heading", { name: "TOM" })).toBeVisible();
    // Choosing a child closes the sheet, and the next step may load a page, which a pending step
    // back would cancel.
    await dialogsGone(page);
    await answerYes(page, language, "Tom");

    const children = await (await page.request.get(`/api/v1/docs/users/${uid}/children`)).json();
    // Turns the list into a count of started skills by name. Both children answered the same
    // skill, so the result is one each; had the second answer gone to Léa, Tom would stay at 0.
    const started = Object.fromEntries(
      children.documents.map((document: { data: { name: string; videosDoneOnce?: unknown[] } }) => [
        document.data.name,
        document.data.videosDoneOnce?.length ?? 0,
      ]),
    );
    expect(started).toEqual({ Léa: 1, Tom: 1 });

    // Tom stays chosen on this device; a new child becomes the chosen one.
    await page.goto("/child-profile");
    // Nothing was chosen again since the switch, and the page has been loaded anew: the choice
    // outlived the load.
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
    // The switcher must name the new child as well, so the heading and the choice agree.
    await expect(top(page).getByRole("button", { name: t.switchChild("Zoé") })).toBeVisible();
    await page.context().close();
  });
}
