/*
 * Gathers the stored records of one account into a plain object and turns that object into the
 * text and file name of a download. `exportAccount` reads the account first, then its documents,
 * phones and family links, and maps them to named fields with ISO times. Its result goes to
 * `exportText`, and its `exportedAt` is the value `exportFileName` expects. The shape is declared
 * nowhere else: `AccountExport` is inferred from the returned object.
 */
import { collectionPath, type LanguageCode } from "@dorvi/core";
import type { Repositories } from "../repositories.ts";

/**
 * Serves twice: as the root from which the tree is read, and as the mark that tells the parent's
 * row from the children's rows.
 */
const parentCollection = collectionPath("parent");

/**
 * The `Record` type makes a missing language a compile error. The lines name the keys of the
 * exported object, so a key renamed or added there needs its line changed in both languages.
 */
const readmes: Record<LanguageCode, string> = {
  fr: [
    "Vos données Dorvi, telles que le service les garde pour ce compte.",
    "account : le compte (identifiant, adresse mail, date de création, anonyme ou non) et les dates de ses sessions et liens de réinitialisation ; ni mot de passe ni jeton.",
    "parent : votre document, avec vos favoris (favorites) et vos rappels (alerts) ; null pour un compte anonyme.",
    "children : chaque profil d'enfant et ses progrès.",
    "childMembers : les proches avec qui vous partagez un enfant (enfant, adresse mail, depuis quand) ; pendingInvitations : les liens d'invitation pas encore utilisés (enfant, fin de validité).",
    "sharedChildren : les profils d'enfants qu'un autre compte partage avec vous (marqués shared, avec l'adresse de ce compte) : le profil reste à ce compte, il est copié ici tel qu'il est.",
    "devices : les téléphones inscrits aux rappels (fuseau horaire, dernière inscription, nombre de notifications prévues) ; leurs clés de notification ne sont pas montrées.",
    "Les dates sont en temps universel (ISO 8601). Les statistiques d'usage ne sont liées à aucun compte et n'y figurent pas.",
    "Le bilan de progrès en PDF se télécharge à part, depuis l'écran du bilan.",
  ].join("\n"),
  en: [
    "Your Dorvi data, as the service keeps it for this account.",
    "account: the account (id, e-mail address, when it was created, anonymous or not) and the times of its sessions and reset links; no password and no token.",
    "parent: your document, with your favourites (favorites) and reminders (alerts); null for an anonymous account.",
    "children: each child profile and its progress.",
    "childMembers: the people you share a child with (child, e-mail address, since when); pendingInvitations: the invitation links not used yet (child, end of validity).",
    "sharedChildren: the child profiles a parent shares with you (marked shared, with that parent's address): the profile stays theirs, copied here as it is.",
    "devices: the phones registered for reminders (time zone, last registration, number of scheduled notifications); their notification keys are not shown.",
    "Times are in universal time (ISO 8601). Usage statistics are tied to no account and are not included.",
    "The progress report PDF is downloaded on its own, from the report screen.",
  ].join("\n"),
};

/**
 * Takes epoch milliseconds and gives UTC, so 08:00 UTC on 4 May 2026 becomes
 * "2026-05-04T08:00:00.000Z". A value that is not a valid time makes `toISOString` throw, which
 * fails the whole export.
 */
const iso = (ms: number) => new Date(ms).toISOString();

/**
 * Everything the service keeps for an account, from the places `eraseAccount` erases, read in
 * one transaction so the copy is whole. Undefined when the account is gone.
 */
export function exportAccount(repositories: Repositories, uid: string, language: LanguageCode) {
  // Read through the repositories handed to this callback, not the outer `repositories`, so that
  // each read belongs to the same transaction.
  return repositories.transaction(async ({ accounts, documents, families, push }) => {
    const account = await accounts.describe(uid);
    if (account === undefined) return undefined;
    // One flat list holding the parent's row and the rows beneath it; they are sorted out below by
    // their `collection`.
    const tree = await documents.listTree(parentCollection, uid);
    const childCollection = collectionPath("child", { uid });
    const devices = await push.devicesOf(uid);
    const members = await families.membersOfOwner(uid);
    const invitations = await families.invitationsOf(uid);
    const shared = [];
    for (const place of await families.sharedWith(uid)) {
      // A shared child lives under its owner's path, so it is missing from `tree` and needs a read
      // of its own.
      const child = await documents.get(
        collectionPath("child", { uid: place.ownerUid }),
        place.childId,
      );
      // A share whose child document is not found is left out, so `sharedChildren` can be shorter
      // than the list of shares. `place` is kept beside the child because it carries the owner's
      // address and the start date.
      if (child !== undefined) shared.push({ place, child });
    }
    // Accounts, sessions, links and devices are copied field by field, so a new column stays out
    // of the download until it is named here. Documents are the opposite: their `data` goes in
    // whole. `registeredAt` comes from `updatedAt`, which is why the readme speaks of the last
    // registration.
    return {
      readme: readmes[language],
      exportedAt: iso(Date.now()),
      account: {
        uid: account.uid,
        email: account.email,
        createdAt: iso(account.createdAt),
        isAnonymous: account.isAnonymous,
        sessions: account.sessions.map((session) => ({
          createdAt: iso(session.createdAt),
          passwordCheckedAt: iso(session.authenticatedAt),
          expiresAt: iso(session.expiresAt),
        })),
        resetLinks: account.resetLinks.map((link) => ({ expiresAt: iso(link.expiresAt) })),
      },
      parent: tree.find((row) => row.collection === parentCollection)?.data ?? null,
      children: tree.filter((row) => row.collection === childCollection).map((row) => row.data),
      childMembers: members.map((member) => ({
        childId: member.childId,
        email: member.email,
        since: iso(member.since),
      })),
      pendingInvitations: invitations.map((invitation) => ({
        childId: invitation.childId,
        expiresAt: iso(invitation.expiresAt),
      })),
      sharedChildren: shared.map(({ place, child }) => ({
        shared: true,
        ownerEmail: place.ownerEmail,
        since: iso(place.since),
        child: child.data,
      })),
      devices: devices.map((device) => ({
        deviceId: device.deviceId,
        timeZone: device.timeZone,
        registeredAt: iso(device.updatedAt),
        scheduledNotifications: device.notifications,
      })),
    };
  });
}

/**
 * Leaves out the undefined of an account that is gone, so callers must rule that case out before
 * `exportText`.
 */
export type AccountExport = NonNullable<Awaited<ReturnType<typeof exportAccount>>>;

/** The download's name: the day of the copy, in universal time. */
export function exportFileName(exportedAt: string): string {
  // The first ten characters of an ISO time are its day: "2026-05-04T22:30:00.000Z" gives
  // 2026-05-04, although it is already 5 May in Paris.
  return `dorvi-${exportedAt.slice(0, 10)}.json`;
}

/** The copy as a parent reads it: indented JSON, the same from the site and the command line. */
export function exportText(copy: AccountExport): string {
  // The closing newline does not stop `JSON.parse` from reading the text back to an equal object.
  return `${JSON.stringify(copy, null, 2)}\n`;
}
