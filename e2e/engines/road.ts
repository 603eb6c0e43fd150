import { join } from "node:path";
import type { Phone } from "./phone.ts";

export type Language = "fr" | "en";

export const screenshotDir = join(import.meta.dirname, "..", "test-results", "engines");

const texts = {
  fr: {
    language: "Français",
    skip: "PASSER",
    register: "S'inscrire",
    mail: "Adresse mail",
    password: "Mot de passe",
    confirm: "Confirmer le mot de passe",
    next: "SUIVANT",
    childTab: "Profil enfant",
    libraryTab: "Bibliothèque",
    create: "Créer",
    nickname: "Pseudo",
    year: "Année de naissance",
    created: "Profil enfant créé avec succès.",
    hygiene: /^Hygiène/,
    skill: "Se laver les mains",
    play: "Lire la vidéo",
    options: "Plus d’options",
    split: "Séquencer la vidéo",
    captions: "Sous-titres",
    close: "Fermer",
    caption: "Étape 1",
    resume: "Lecture",
    yes: "Oui",
    validate: "Valider",
    bravo: "Bravo Léa !",
    back: "Retour",
    stepByStep: "Voir le pas à pas",
    reminders: "Rappels",
    reminder: "Rappel",
    add: "Ajouter",
    cannotRing: "vos rappels sont enregistrés",
    silentHere: "Ne sonne pas sur cet appareil",
  },
  en: {
    language: "English",
    skip: "SKIP",
    register: "Register",
    mail: "Mail address",
    password: "Password",
    confirm: "Confirm password",
    next: "NEXT",
    childTab: "Child profile",
    libraryTab: "Library",
    create: "Create",
    nickname: "Pseudo",
    year: "Year of birth",
    created: "Child profile was successfully created.",
    hygiene: /^Hygiene/,
    skill: "Washing hands",
    play: "Play the video",
    options: "More options",
    split: "Split playback",
    captions: "Captions",
    close: "Close",
    caption: "Step 1",
    resume: "Play",
    yes: "Yes",
    validate: "Validate",
    bravo: "Well done Léa !",
    back: "Back",
    stepByStep: "See step by step",
    reminders: "Reminders",
    reminder: "Reminder",
    add: "Add",
    cannotRing: "your reminders are saved",
    silentHere: "Not ringing on this device",
  },
} as const;

export interface RoadSetting {
  readonly phone: Phone;
  readonly language: Language;
  readonly baseUrl: string;
  /** Takes the server down, for the offline reload at the end. */
  readonly stopServer: () => Promise<void>;
}

/**
 * The typical road on one engine, from a first start: language, account, child, the video
 * playing with a caption and a chapter stop, three "yes" to the badge, a sheet drawn, a reminder
 * and the notice that it cannot ring, and the library again with the server gone. Any page error
 * fails it.
 */
export async function typicalRoad({ phone, language, baseUrl, stopServer }: RoadSetting) {
  const t = texts[language];
  const { driver } = phone;
  const shot = async (name: string) => {
    await phone.settled();
    await driver.screenshot(
      join(screenshotDir, `${driver.engine.toLowerCase()}-${name}-${language}.png`),
    );
  };

  await firstStart(phone, baseUrl, language, () => shot("language-dialog"));

  await phone.click("button", t.register);
  await phone.fill(t.mail, `engines-${driver.engine}-${Date.now()}@example.org`.toLowerCase());
  await phone.fill(t.password, "Secret-pass12");
  await phone.fill(t.confirm, "Secret-pass12");
  await phone.click("checkbox", /./);
  await phone.click("button", t.next);
  await phone.at(/\/home\?status=created$/);

  await phone.click("button", t.childTab);
  await phone.click("button", t.create);
  await phone.fill(t.nickname, "Léa");
  await phone.fill(t.year, "2021");
  await phone.click("button", t.create);
  await phone.sees(t.created);
  await shot("child-created");

  await phone.click("button", t.libraryTab);
  await phone.click("button", t.hygiene);
  await phone.click("button", t.skill);
  await phone.shows("button", t.play);
  await shot("skill");

  for (const round of [1, 2, 3]) {
    await phone.click("button", t.play);
    await phone.at(/\/skill\/video/);
    await phone.until("played the video", async () => {
      const video = await driver.call<{ paused: boolean; time: number } | null>("video");
      return video !== null && !video.paused && video.time > 0;
    });
    if (round === 1) {
      await captionAndChapterStop(phone, language);
      await shot("chapter-stop");
    }
    await driver.call("seek", 0, 0.8);
    await phone.at(/name=tresholdReached/);
    await driver.call("back");
    await phone.at(/\/child-progression/);
    if (round === 1) await shot("question");
    await phone.click("button", t.yes);
    await phone.click("button", t.validate);
    if (round < 3) await phone.shows("button", t.play);
  }
  await phone.shows("heading", t.bravo);
  await shot("badge");
  await phone.click("button", t.back);
  await phone.shows("button", t.stepByStep);

  // A reminder for this skill; neither engine can ring it here (no Web Push in WebKitGTK, no
  // push service reachable for Firefox), which the reminders screen must say.
  await phone.click("button", t.reminder);
  await phone.click("button", t.add);
  await phone.shows("switch", /\d\d:\d\d/);

  await phone.click("button", t.stepByStep);
  await phone.until("drew the sheet", () => driver.call<number>("drawnSheets"));
  await shot("sheet");
  await phone.click("button", t.back);
  await phone.click("button", t.back);
  await phone.at(/\/home$/);

  await phone.click("button", t.reminders);
  await phone.sees(t.cannotRing);
  await phone.sees(t.silentHere);
  await shot("reminders");
  await phone.click("button", t.back);
  await phone.at(/\/home$/);

  await phone.until("ran under the service worker", () => driver.call<boolean>("controlled"));
  await stopServer();
  await driver.reload();
  await phone.click("button", t.hygiene);
  await phone.shows("button", t.skill);
  await shot("offline-library");

  const errors = await phone.errors();
  if (errors.length > 0) throw new Error(`${driver.engine}: ${errors.join("\n")}`);
}

/** A first start on a device in a language the app does not offer, to the log-in screen. */
export async function firstStart(
  phone: Phone,
  baseUrl: string,
  language: Language,
  onDialog: () => Promise<void> = async () => {},
) {
  const t = texts[language];
  await phone.driver.goto(`${baseUrl}/`);
  await phone.shows("dialog", "Select language");
  await onDialog();
  await phone.click("button", t.language);
  await phone.click("button", t.skip);
  await phone.at(/\/login$/);
}

/** Split playback and captions on: a cue shows, and the video stops at the first chapter's end. */
async function captionAndChapterStop(phone: Phone, language: Language) {
  const t = texts[language];
  const { driver } = phone;
  const showControls = async () => {
    // Once the hide timer has taken them away, so the tap brings them up for a fresh 3 s.
    await phone.until("hid the controls", () => driver.call<boolean>("controlsHidden"));
    await driver.tapAt(195, 200);
  };
  await showControls();
  await phone.click("button", t.options);
  await phone.click("switch", t.split);
  await phone.click("switch", t.captions);
  await phone.click("button", t.close);
  await driver.call("seek", 4);
  await phone.sees(t.caption);
  await driver.call("seek", 8.6);
  const stopped = await phone.until("stopped at the chapter", async () => {
    const video = await driver.call<{ paused: boolean; time: number }>("video");
    return video.paused && video.time;
  });
  if (stopped < 9.5 || stopped >= 11.5) {
    throw new Error(`${driver.engine}: the chapter stop came at ${stopped} s`);
  }
  // A paused video keeps its controls.
  await phone.shows("button", t.resume);
}
