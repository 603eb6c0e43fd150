/*
 * Follows reminders from the list, the editor and the skill screen to the server's schedule, and
 * one of them on to a shown and tapped notification. Most tests start with parentWithReminders,
 * which signs up a new parent, puts the same alerts in the cloud and on the device, and points
 * push subscriptions at the run's push service before a page exists. They then act through the
 * page and compare the tiles with what the server holds under the device's id. Sheets stack as
 * dialogs, so a step inside the editor addresses whichever dialog is last at that moment.
 */
import { type Browser, expect, type Page, test } from "@playwright/test";
import { clockOffsetMs, publishedValue } from "../run-environment.ts";
import { freshAddress, snackbar, strongPassword, top } from "./account-support.ts";
import {
  deliverPush,
  deviceIdOf,
  receivedPushes,
  serverSchedule,
  subscribeToPushService,
  withTestSubscription,
} from "./push-support.ts";
import {
  baseURL,
  device,
  expectAccessible,
  screenshot,
  settled,
  signInAnonymously,
  withPreferences,
} from "./support.ts";

/**
 * The words by which the tests find controls, with the same keys in both languages. The entries
 * that take a time build a control's accessible name, which is how one tile is told from another:
 * switchOf("12:15") gives "Rappel de 12:15" in French.
 */
const texts = {
  fr: {
    title: "RAPPELS",
    empty: "Vous n'avez configuré aucun rappel pour le moment",
    modify: "Modifier",
    done: "TERMINÉ",
    add: "Ajouter un rappel",
    editOf: (time: string) => `Modifier le rappel de ${time}`,
    deleteOf: (time: string) => `Supprimer le rappel de ${time}`,
    switchOf: (time: string) => `Rappel de ${time}`,
    removed: "Le rappel a été supprimé.",
    undo: "Annuler",
    save: "Sauvegarder",
    addAction: "Ajouter",
    time: "Heure",
    repeat: "Fréquence",
    skill: "Compétence",
    label: "Titre (optionnel)",
    hours: "Heures",
    skillError: "Ajoutez une compétence",
    mwf: "Lun, Mer, Ven",
    daily: "Tous les jours",
    once: "Juste une fois",
    reminder: "Rappel",
    hygiene: "Hygiène",
    washHands: "Se laver les mains",
    brushTeeth: "Se brosser les dents",
    video: "Vidéo",
    blocked: "Les notifications sont bloquées pour Dorvi",
    logInForReminders: "Vous devez vous connecter pour configurer des rappels.",
    back: "Retour",
  },
  en: {
    title: "REMINDERS",
    empty: "You have no reminders set yet",
    modify: "Modify",
    done: "DONE",
    add: "Add a reminder",
    editOf: (time: string) => `Edit the ${time} reminder`,
    deleteOf: (time: string) => `Delete the ${time} reminder`,
    switchOf: (time: string) => `${time} reminder`,
    removed: "Reminder was removed.",
    undo: "Undo",
    save: "Save",
    addAction: "Add",
    time: "Time",
    repeat: "Repeat",
    skill: "Skill",
    label: "Label (Optional)",
    hours: "Hours",
    skillError: "Add the skill",
    mwf: "Mon, Wed, Fri",
    daily: "Every Day",
    once: "Only once",
    reminder: "Reminder",
    hygiene: "Hygiene",
    washHands: "Washing hands",
    brushTeeth: "Brushing teeth",
    video: "Video",
    blocked: "Notifications are blocked for Dorvi",
    logInForReminders: "Log in to create reminders.",
    back: "Back",
  },
} as const;

type Language = keyof typeof texts;

/**
 * One reminder as the device stores it. The tiles show how repeat reads: 0 is once, 127 (all seven
 * low bits) is every day, and 21 = 1 + 4 + 16 is Monday, Wednesday and Friday, one bit per day.
 */
interface SeedAlert {
  skillId: string;
  skillName: string;
  repeat: number;
  hour: number;
  minutes: number;
  /**
   * When set, the label becomes the notification's text on the server, while the tile goes on
   * showing the skill's name.
   */
  label?: string;
  /**
   * Kept on the device only: parentWithReminders strips it before writing the alerts to the cloud.
   */
  enabled: boolean;
}

/**
 * A parent with `alerts` in the cloud and on the device, on a phone of `server` whose pushes
 * reach the run's push service.
 */
async function parentWithReminders(
  browser: Browser,
  language: Language,
  alerts: SeedAlert[],
  server = baseURL,
) {
  // Winter in Paris: UTC+1, so the server's instants are an hour before the local times.
  const context = await browser.newContext({
    locale: language === "fr" ? "fr-FR" : "en-US",
    timezoneId: "Europe/Paris",
    baseURL: server,
  });
  // Page errors are printed to help read a failing run; they do not fail the test by themselves.
  context.on("weberror", (error) => console.error(`page error: ${error.error().message}`));
  const subscription = await subscribeToPushService();
  // The permission is granted per origin and the PushManager replacement is an init script, so
  // this needs the same server the pages will load and has to come before the first navigation.
  await withTestSubscription(context, server, subscription);
  const email = freshAddress("reminders");
  // The context's request client shares its cookies with the context's pages, so signing up here
  // also logs in the page opened later. The relative address resolves against the chosen server.
  const signUp = await context.request.post("/api/v1/auth/sign-up", {
    data: { email, password: strongPassword },
    headers: { origin: server },
  });
  expect(signUp.ok()).toBe(true);
  const uid = ((await signUp.json()) as { user: { uid: string } }).user.uid;
  // The cloud copy leaves out enabled, so the on or off state of a seeded reminder comes from the
  // device's preferences below.
  const stored = await context.request.patch(`/api/v1/docs/users/${uid}`, {
    data: { alerts: alerts.map(({ enabled: _enabled, ...alert }) => alert) },
    headers: { origin: server },
  });
  expect(stored.ok()).toBe(true);
  // The alerts are a JSON string inside the preferences, with the list under items, and unlike the
  // cloud copy they keep enabled.
  await withPreferences(context, {
    preferredLang: language,
    shouldShowOnboarding: false,
    alerts: JSON.stringify({ items: alerts }),
  });
  const page = await context.newPage();
  return { context, page, subscription };
}

/**
 * Joins the paragraphs of a tile, giving for example "12:15 | Fermer son manteau | Juste une
 * fois". It reads the list as it stands without waiting, and an empty list gives an empty array,
 * so callers poll it until the expected tiles appear.
 */
const tileTexts = (page: Page) =>
  top(page)
    .getByRole("listitem")
    .evaluateAll((items) =>
      items.map((item) => Array.from(item.querySelectorAll("p"), (p) => p.textContent).join(" | ")),
    );

/**
 * The dialog opened last, looked up again at each use. The same expression therefore means the
 * editor, then the time sheet over it, then the editor again once that sheet has closed.
 */
const sheet = (page: Page) => page.getByRole("dialog").last();
/** A setting row of the editor, named by its title and then its value. */
const startsWith = (title: string) => new RegExp(`^${title.replace(/[()]/g, "\\$&")}`);

for (const language of ["fr", "en"] as const) {
  const t = texts[language];

  test(`the reminder list: sorted tiles, switch off, edit, delete and undo; the server holds the enabled ones (${language})`, async ({
    browser,
  }) => {
    // Six screenshots with their accessibility checks: slow on a loaded machine.
    test.setTimeout(90_000);
    // Seeded in the order 18:00, 07:30, 12:15, so the expected tiles can match only if the list
    // sorts them by time. The three repeats cover daily, chosen days and once.
    const { context, page } = await parentWithReminders(browser, language, [
      {
        skillId: "water-plants",
        skillName: "Arroser les plantes",
        repeat: 127,
        hour: 18,
        minutes: 0,
        enabled: true,
      },
      {
        skillId: "put-on-shoes",
        skillName: "Mettre ses chaussures",
        repeat: 21,
        hour: 7,
        minutes: 30,
        label: "Chaussures !",
        enabled: true,
      },
      {
        skillId: "zip-coat",
        skillName: "Fermer son manteau",
        repeat: 0,
        hour: 12,
        minutes: 15,
        enabled: true,
      },
    ]);
    await page.goto("/alerts");
    await expect(page.getByRole("heading", { name: t.title })).toBeVisible();
    await expect
      .poll(() => tileTexts(page))
      .toEqual([
        `07:30 | Mettre ses chaussures | ${t.mwf}`,
        `12:15 | Fermer son manteau | ${t.once}`,
        `18:00 | Arroser les plantes | ${t.daily}`,
      ]);
    await screenshot(page, `alerts-list-${language}`);
    await expectAccessible(page);

    // Off: still listed in its place, and the server no longer holds it.
    await top(page)
      .getByRole("switch", { name: t.switchOf("12:15") })
      .click();
    // The switch must read as off before the schedule is examined; the tile itself stays in the
    // list.
    await expect(top(page).getByRole("switch", { name: t.switchOf("12:15") })).toHaveAttribute(
      "aria-checked",
      "false",
    );
    const deviceId = await deviceIdOf(page);
    // A reminder on chosen days is held as one notification per day, so Monday, Wednesday and
    // Friday give three entries, the daily one gives a single entry and the switched-off one none:
    // four in all. Sorting makes the comparison independent of the server's order.
    await expect
      .poll(async () =>
        (await serverSchedule(page, deviceId)).map((n) => `${n.body} ${n.match}`).sort(),
      )
      .toEqual([
        "Arroser les plantes time",
        "Chaussures ! dayOfWeekAndTime",
        "Chaussures ! dayOfWeekAndTime",
        "Chaussures ! dayOfWeekAndTime",
      ]);

    // Edit mode: edit and delete buttons instead of switches.
    await page.getByRole("button", { name: t.modify, exact: true }).click();
    await expect(top(page).getByRole("switch")).toHaveCount(0);
    await screenshot(page, `alerts-edit-mode-${language}`);
    await expectAccessible(page);

    await top(page)
      .getByRole("button", { name: t.editOf("18:00") })
      .click();
    // The editor opens filled in with the tapped reminder, not blank.
    await expect(sheet(page).getByRole("button", { name: startsWith(t.skill) })).toContainText(
      "Arroser les plantes",
    );
    await screenshot(page, `alert-editor-${language}`);
    await expectAccessible(page);
    await sheet(page)
      .getByRole("button", { name: startsWith(t.time) })
      .click();
    await expect(sheet(page).getByRole("spinbutton", { name: t.hours })).toHaveAttribute(
      "aria-valuenow",
      "18",
    );
    await screenshot(page, `alert-time-sheet-${language}`);
    await expectAccessible(page);
    // One step down takes 18 to 17. Save then belongs to the time sheet and hands the value to the
    // editor; the list changes only after the editor's own Save further down.
    await sheet(page).getByRole("spinbutton", { name: t.hours }).press("ArrowDown");
    await sheet(page).getByRole("button", { name: t.save }).click();
    // The repeat sheet is opened to be looked at and left without saving, so the reminder has to
    // stay daily in the final list.
    await sheet(page)
      .getByRole("button", { name: startsWith(t.repeat) })
      .click();
    await screenshot(page, `alert-repeat-sheet-${language}`);
    await expectAccessible(page);
    // Back closes the sheet on top only: the editor stays, on the same address.
    await page.goBack();
    await expect(page.getByRole("dialog")).toHaveCount(1);
    await expect(page).toHaveURL(/\/alerts$/);
    await sheet(page)
      .getByRole("button", { name: startsWith(t.label) })
      .click();
    await screenshot(page, `alert-label-sheet-${language}`);
    await expectAccessible(page);
    // Escape leaves the label sheet without a label. The editor is then the last dialog again, so
    // the next Save is the editor's.
    await page.keyboard.press("Escape");
    await sheet(page).getByRole("button", { name: t.save }).click();
    await expect
      .poll(() => tileTexts(page))
      .toEqual([
        `07:30 | Mettre ses chaussures | ${t.mwf}`,
        `12:15 | Fermer son manteau | ${t.once}`,
        `17:00 | Arroser les plantes | ${t.daily}`,
      ]);

    // Delete, then undo: back in its time-sorted place.
    await top(page)
      .getByRole("button", { name: t.deleteOf("07:30") })
      .click();
    await expect(snackbar(page, t.removed)).toBeVisible();
    // Waits for the tile to be gone before undoing; otherwise the check after the undo could pass
    // on a list that had never changed.
    await expect.poll(async () => (await tileTexts(page)).length).toBe(2);
    await screenshot(page, `alerts-removed-${language}`);
    await snackbar(page, t.removed).getByRole("button", { name: t.undo }).click();
    await expect
      .poll(async () => (await tileTexts(page))[0])
      .toBe(`07:30 | Mettre ses chaussures | ${t.mwf}`);

    await page.getByRole("button", { name: t.done, exact: true }).click();
    // Characters 11 to 16 of the ISO instant are its hour and minute in UTC. Paris is an hour
    // ahead in winter, so the edited 17:00 reads 16:00 and 07:30 reads 06:30. The three entries at
    // 06:30 also show that the undo put the deleted reminder back on the server.
    await expect
      .poll(async () =>
        (await serverSchedule(page, deviceId))
          .map((n) => `${n.body} ${n.next.slice(11, 16)}`)
          .sort(),
      )
      .toEqual([
        "Arroser les plantes 16:00",
        "Chaussures ! 06:30",
        "Chaussures ! 06:30",
        "Chaussures ! 06:30",
      ]);
    await context.close();
  });
}

/** Opens a skill of the hygiene category, as a parent does from home. */
async function openHygieneSkill(page: Page, language: Language, skill: string) {
  const t = texts[language];
  // A pattern rather than the exact name, so the tile is found even if its name holds more than
  // the category's word.
  const tile = top(page).getByRole("button", { name: new RegExp(t.hygiene) });
  await expect(tile).toBeVisible();
  // A category that is already open must not be clicked, since that would fold it and hide the
  // skill. The attribute is read once without retrying its value, hence the wait for the tile
  // before it.
  if ((await tile.getAttribute("aria-expanded")) === "false") await tile.click();
  await top(page).getByRole("button", { name: skill, exact: true }).click();
  // The video heading is the sign that the skill screen has opened, so callers can look for its
  // reminder section straight away.
  await expect(top(page).getByRole("heading", { name: t.video })).toBeVisible();
}

for (const language of ["fr", "en"] as const) {
  const t = texts[language];

  test(`reminders made from the skill screen and from the list (${language})`, async ({
    browser,
  }) => {
    test.setTimeout(60_000);
    const { context, page } = await parentWithReminders(browser, language, []);
    await page.goto("/home");
    await openHygieneSkill(page, language, t.washHands);

    // The skill's section: one card, which opens the editor for this skill.
    const section = top(page).getByRole("region", { name: t.reminder });
    await section.getByRole("button", { name: t.reminder, exact: true }).click();
    await expect(sheet(page).getByRole("button", { name: startsWith(t.skill) })).toContainText(
      t.washHands,
    );
    await sheet(page)
      .getByRole("button", { name: startsWith(t.time) })
      .click();
    // Home goes to the lowest hour whatever time the editor proposed, and PageUp adds ten. With
    // the minutes at their lowest too, the result is 10:00 at any time of day the test runs.
    await sheet(page).getByRole("spinbutton", { name: t.hours }).press("Home");
    await sheet(page).getByRole("spinbutton", { name: t.hours }).press("PageUp");
    await sheet(page).getByRole("spinbutton", { name: "Minutes" }).press("Home");
    await sheet(page).getByRole("button", { name: t.save }).click();
    await sheet(page).getByRole("button", { name: t.addAction, exact: true }).click();
    // The new reminder shows in the skill's own section first; the list is visited afterwards.
    await expect(section.getByRole("switch", { name: t.switchOf("10:00") })).toBeVisible();
    await section.scrollIntoViewIfNeeded();
    await screenshot(page, `skill-reminders-${language}`);
    await expectAccessible(page);

    // The list's add button: the skill sheet lists the library's categories.
    await page.goto("/alerts");
    // The address is loaded afresh, so this tile comes from what was saved and not from the
    // previous screen's state. The repeat was left untouched, which gives a one-time reminder.
    await expect.poll(() => tileTexts(page)).toEqual([`10:00 | ${t.washHands} | ${t.once}`]);
    await page.getByRole("button", { name: t.add }).click();
    // Adding without a skill keeps the editor open and shows the error inside it, so the same
    // editor is completed below.
    await sheet(page).getByRole("button", { name: t.addAction, exact: true }).click();
    await expect(sheet(page).getByRole("alert")).toHaveText(t.skillError);
    await screenshot(page, `alert-editor-error-${language}`);
    await sheet(page)
      .getByRole("button", { name: startsWith(t.skill) })
      .click();
    const categories = sheet(page).getByRole("button", { name: new RegExp(t.hygiene) });
    await expect(categories).toBeVisible();
    await screenshot(page, `alert-skill-sheet-${language}`);
    await expectAccessible(page);
    await categories.click();
    // Choosing a skill leads back to the editor, whose time row is the next thing used.
    await sheet(page).getByRole("button", { name: t.brushTeeth, exact: true }).click();
    await sheet(page)
      .getByRole("button", { name: startsWith(t.time) })
      .click();
    // From the lowest hour, one step up gives 01:00, earlier than the existing 10:00, so the
    // reminder added second must be listed first.
    await sheet(page).getByRole("spinbutton", { name: t.hours }).press("Home");
    await sheet(page).getByRole("spinbutton", { name: t.hours }).press("ArrowUp");
    await sheet(page).getByRole("spinbutton", { name: "Minutes" }).press("Home");
    await sheet(page).getByRole("button", { name: t.save }).click();
    await sheet(page).getByRole("button", { name: t.addAction, exact: true }).click();
    await expect
      .poll(() => tileTexts(page))
      .toEqual([`01:00 | ${t.brushTeeth} | ${t.once}`, `10:00 | ${t.washHands} | ${t.once}`]);
    const deviceId = await deviceIdOf(page);
    await expect
      .poll(async () =>
        (await serverSchedule(page, deviceId)).map((n) => n.payload.split("\u0001")[1]).sort(),
      )
      .toEqual(["brush-teeth", "wash-hands"]);
    await context.close();
  });
}

for (const language of ["fr", "en"] as const) {
  const t = texts[language];

  test(`an empty list, and plain words when notifications are blocked (${language})`, async ({
    browser,
  }) => {
    const { context, page } = await parentWithReminders(browser, language, []);
    // The context has already been granted notifications, so the getter is replaced to report a
    // refusal. An init script runs at each navigation, which is why it is added before the page
    // goes to the list.
    await context.addInitScript(() => {
      if (typeof Notification !== "undefined") {
        Object.defineProperty(Notification, "permission", { get: () => "denied" });
      }
    });
    await page.goto("/alerts");
    await expect(top(page).getByText(t.empty)).toBeVisible();
    await expect(top(page).getByRole("status")).toContainText(t.blocked);
    await screenshot(page, `alerts-empty-blocked-${language}`);
    await expectAccessible(page);
    await context.close();
  });

  test(`a visitor finds the skill's reminder card veiled, and an invitation to log in (${language})`, async ({
    browser,
  }) => {
    // A visitor has no account to hold reminders, so this test builds its context directly instead
    // of using parentWithReminders.
    const context = await device(browser, language === "fr" ? "fr-FR" : "en-US");
    await withPreferences(context, { preferredLang: language, shouldShowOnboarding: false });
    const page = await context.newPage();
    await signInAnonymously(page);
    await page.goto("/home");
    await openHygieneSkill(page, language, t.washHands);
    const section = top(page).getByRole("region", { name: t.reminder });
    // For a visitor the section offers a button named by the invitation, and tapping it opens a
    // dialog with the same words.
    await section.getByRole("button", { name: t.logInForReminders }).click();
    await expect(page.getByRole("dialog")).toContainText(t.logInForReminders);
    await screenshot(page, `skill-reminders-visitor-${language}`);
    await expectAccessible(page);
    await context.close();
  });
}

/** Hour and minute of an instant in Paris. */
function parisTime(at: Date): { hour: number; minutes: number } {
  // The zone is named explicitly, so the result does not depend on where the tests run. The h23
  // cycle counts hours from 0 to 23, which keeps midnight at 0 and never 24.
  const parts = new Intl.DateTimeFormat("en-GB", {
    timeZone: "Europe/Paris",
    hour: "2-digit",
    minute: "2-digit",
    hourCycle: "h23",
  }).formatToParts(at);
  // Number drops the leading zero, so "07" becomes 7, the form the stored alerts use.
  const value = (type: string) => Number(parts.find((part) => part.type === type)?.value);
  return { hour: value("hour"), minutes: value("minute") };
}

test("a reminder rings at its time: sent by the server, shown by the service worker, and its tap opens home with the skill", async ({
  browser,
}) => {
  // Minutes ahead for the phone, which schedules it for today; already due for the server whose
  // clock is further ahead, which sends it at its next look.
  const { hour, minutes } = parisTime(new Date(Date.now() + clockOffsetMs / 2));
  // Padded back to two digits to match the switch's name, so 9 and 5 give "09:05". Half the offset
  // lies between the two clocks: if the offset were ten minutes, a phone at 09:00 would get a
  // reminder for 09:05 while the server already read 09:10.
  const time = `${String(hour).padStart(2, "0")}:${String(minutes).padStart(2, "0")}`;
  // The whole journey runs against this server, so it is also passed to parentWithReminders, which
  // uses it for the account, the permission and the pages.
  const server = publishedValue("clockServerUrl");
  const { context, page, subscription } = await parentWithReminders(
    browser,
    "fr",
    [
      {
        skillId: "put-on-shoes",
        skillName: "Mettre ses chaussures",
        repeat: 0,
        hour,
        minutes,
        enabled: false,
      },
    ],
    server,
  );
  await page.goto("/alerts");
  // The reminder was seeded switched off, so turning it on here is what puts it on the server's
  // schedule.
  await top(page)
    .getByRole("switch", { name: texts.fr.switchOf(time) })
    .click();

  // Exactly one message is expected: a one-time reminder must not be sent twice by the time this
  // is read.
  await expect.poll(async () => (await receivedPushes(subscription)).length).toBe(1);
  const message = (await receivedPushes(subscription))[0]?.message;
  expect(message).toEqual({
    title: "Ruvo Dorvi",
    body: "Mettre ses chaussures",
    tag: "dorvi-reminder-0",
    payload: "Mettre ses chaussures\u0001put-on-shoes",
  });

  // Delivered again while nothing is shown, as a push service delivers until the phone takes
  // it: on a busy machine a push sent this soon after the worker's start is now and then lost.
  // The tag keeps one notification however many arrive.
  await expect
    .poll(
      async () => {
        // The notifications are turned into strings inside the page, because the objects
        // themselves cannot be passed back to the test.
        const shown = await page.evaluate(async () =>
          (await (await navigator.serviceWorker.ready).getNotifications()).map(
            (notification) => `${notification.title}: ${notification.body}`,
          ),
        );
        // The list returned is the one read before this delivery, so a notification it causes is
        // seen by the next poll. The message sent again is the one the server really produced.
        if (shown.length === 0) await deliverPush(page, JSON.stringify(message));
        return shown;
      },
      { timeout: 20_000 },
    )
    .toEqual(["Ruvo Dorvi: Mettre ses chaussures"]);

  // A test cannot click a system notification: the worker gets the click event Chromium would send.
  const worker = context.serviceWorkers()[0] ?? (await context.waitForEvent("serviceworker"));
  await worker.evaluate(async () => {
    const scope = self as unknown as ServiceWorkerGlobalScope;
    const [notification] = await scope.registration.getNotifications();
    // With nothing shown, no click is sent, and the address check after this then fails.
    if (notification)
      scope.dispatchEvent(new NotificationEvent("notificationclick", { notification }));
  });
  // Home opens the reminder's skill.
  await expect(page).toHaveURL(/\/home\/skill\?.*id=put-on-shoes/);
  await expect(top(page).getByRole("heading", { name: texts.fr.video })).toBeVisible();
  await context.close();
});

/**
 * A tall and a small phone. The width becomes part of the screenshot names, so it has to differ
 * between entries.
 */
const sizes = [
  { width: 390, height: 844 },
  { width: 320, height: 568 },
];

for (const language of ["fr", "en"] as const) {
  const t = texts[language];

  test(`a long reminder list scrolls, in view and in edit mode, its last tile clear of the add button (${language})`, async ({
    browser,
  }) => {
    test.setTimeout(60_000);
    // Eight daily reminders on the hour, from 08:00 to 15:00 (8 + 7), enough to overflow both
    // screens. The two latest are the ones deleted at the end.
    const { context, page } = await parentWithReminders(
      browser,
      language,
      Array.from({ length: 8 }, (_, index) => ({
        skillId: "wash-hands",
        skillName: t.washHands,
        repeat: 127,
        hour: 8 + index,
        minutes: 0,
        enabled: true,
      })),
    );
    await page.goto("/alerts");
    await expect.poll(async () => (await tileTexts(page)).length).toBe(8);
    const addButton = page.getByRole("button", { name: t.add });
    const lastTile = top(page).getByRole("listitem").last();
    for (const { width, height } of sizes) {
      await page.setViewportSize({ width, height });
      // View mode comes first, and the editing pass ends by pressing done, so the next size starts
      // in view mode again.
      for (const editing of [false, true]) {
        if (editing) await page.getByRole("button", { name: t.modify }).click();
        // A parent's swipe, which a clipped list ignores (a script's scroll would not); swiped
        // again while the list is still being laid out after the resize or the edit mode.
        await expect(async () => {
          await page.mouse.move(width / 2, height / 2);
          await page.mouse.wheel(0, 2000);
          // The whole tile has to be visible. The one-second limit makes a missed swipe fail
          // quickly, so that toPass can swipe again.
          await expect(lastTile).toBeInViewport({ ratio: 1, timeout: 1_000 });
        }).toPass();
        const tile = await lastTile.boundingBox();
        const button = await addButton.boundingBox();
        if (tile === null || button === null) throw new Error("the tile and the button are drawn");
        // The tile's lower edge may touch the button's top but not pass it: a tile at 600 with a
        // height of 80 ends at 680, so the button must start at 680 or lower.
        expect(tile.y + tile.height).toBeLessThanOrEqual(button.y);
        await screenshot(page, `alerts-long-${width}${editing ? "-editing" : ""}-${language}`);
        await expectAccessible(page);
        if (editing) await page.getByRole("button", { name: t.done, exact: true }).click();
      }
    }

    // Two quick deletions: one bar, the newest, and the back button stays clear.
    await page.getByRole("button", { name: t.modify }).click();
    await top(page)
      .getByRole("button", { name: t.deleteOf("15:00") })
      .click();
    await top(page)
      .getByRole("button", { name: t.deleteOf("14:00") })
      .click();
    await expect.poll(async () => (await tileTexts(page)).length).toBe(6);
    // Both deletions have taken effect by now, so a bar for each would be counted here as two.
    await expect(page.getByTestId("snackbar")).toHaveCount(1);
    // Measured once it has slid in.
    await settled(page);
    const bar = await snackbar(page, t.removed).boundingBox();
    const back = await page.getByRole("button", { name: t.back }).boundingBox();
    if (bar === null || back === null) throw new Error("the bar and the back button are drawn");
    // The bar must start at or below the back button's lower edge, so that it cannot cover it.
    expect(bar.y).toBeGreaterThanOrEqual(back.y + back.height);
    await context.close();
  });
}
