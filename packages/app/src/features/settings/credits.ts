/*
 * Gathers the licence notices and the publisher's details and turns them into one list of licences
 * to display. `readCredits` asks a `CreditsSource` for both at once, formats the publisher as the
 * first entry and appends the notices in the order received. The default source fetches two JSON
 * documents and checks the type of each field it keeps; the atom lets another source take its
 * place. A failed request rejects the whole read, whereas a missing publisher field only becomes
 * an empty string.
 */
import { type LanguageCode, License } from "@dorvi/core";
import { atom } from "jotai";

/** Who made the app and who publishes it, from the server's configuration. */
export interface PublisherDetails {
  readonly name: string;
  readonly address: string;
  readonly siret: string;
  readonly characterDesign: string;
  readonly uxUi: string;
  readonly development: string;
  readonly conception: string;
}

export interface LicenseNoticeJson {
  /**
   * Packages that share the same notice are grouped here, so one notice can name several.
   */
  readonly packages: readonly string[];
  readonly paragraphs: readonly string[];
}

/** Where the credits come from: the notices generated at build time and the configuration. */
export interface CreditsSource {
  readNotices(): Promise<readonly LicenseNoticeJson[]>;
  readPublisher(): Promise<PublisherDetails>;
}

async function getJson(url: string): Promise<unknown> {
  const response = await fetch(url, { credentials: "same-origin" });
  // `fetch` resolves even for a 404 or a 500, so the status has to be turned into a rejection by
  // hand.
  if (!response.ok) throw new Error(`${url}: ${response.status}`);
  return response.json();
}

const text = (value: unknown) => (typeof value === "string" ? value : "");
/**
 * Drops unusable items instead of failing: `["MIT", 3, null]` becomes `["MIT"]`, and a value that
 * is not an array becomes `[]`.
 */
const texts = (value: unknown) =>
  Array.isArray(value) ? value.filter((item): item is string => typeof item === "string") : [];

const httpCreditsSource: CreditsSource = {
  async readNotices() {
    const body = (await getJson("/licenses.json")) as { notices?: unknown };
    // A missing list counts as a failure, but an empty one is valid and leaves the credits as the
    // only entry.
    if (!Array.isArray(body.notices)) throw new Error("licenses.json has no notices");
    return body.notices.map((notice: { packages?: unknown; paragraphs?: unknown }) => ({
      packages: texts(notice.packages),
      paragraphs: texts(notice.paragraphs),
    }));
  },
  async readPublisher() {
    const body = (await getJson("/api/v1/config")) as { publisher?: Record<string, unknown> };
    const publisher = body.publisher ?? {};
    return {
      name: text(publisher.name),
      address: text(publisher.address),
      siret: text(publisher.siret),
      characterDesign: text(publisher.characterDesign),
      uxUi: text(publisher.uxUi),
      development: text(publisher.development),
      conception: text(publisher.conception),
    };
  },
};

/**
 * Holds an object and not a function, so jotai makes it a writable atom and a store can set a
 * replacement.
 */
export const creditsSourceProvider = atom<CreditsSource>(httpCreditsSource);

/** The six lines of the credits paragraph; the labels of three lines follow the language. */
function creditsParagraph(publisher: PublisherDetails, languageCode: LanguageCode): string {
  const french = languageCode === "fr";
  // Joined by single newlines on purpose: the list view splits content at blank lines, so these
  // lines stay together in one paragraph.
  return [
    `Character design (Ruvo le Dorvi) : ${publisher.characterDesign}`,
    `UX/UI : ${publisher.uxUi}`,
    `${french ? "Développement : " : "Development: "}${publisher.development}`,
    `${french ? "Conception : " : "Design: "}${publisher.conception}`,
    `${languageCode === "fr" ? "Édition : " : "Edition : "}${publisher.name}, ${publisher.address} (France)`,
    `SIRET : ${publisher.siret}`,
  ].join("\n");
}

/** The credits entry first, then one entry per notice, in registry order. */
export async function readCredits(
  source: CreditsSource,
  languageCode: LanguageCode,
  creditsTitle: string,
): Promise<License[]> {
  // Both reads start together and either rejection rejects the result, so a caller never receives
  // a partial list.
  const [notices, publisher] = await Promise.all([source.readNotices(), source.readPublisher()]);
  return [
    new License({ title: creditsTitle, content: creditsParagraph(publisher, languageCode) }),
    ...notices.map((notice) => License.fromNotice(notice)),
  ];
}
