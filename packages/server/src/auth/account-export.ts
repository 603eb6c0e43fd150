import { collectionPath, type LanguageCode } from "@dorvi/core";
import type { Repositories } from "../repositories.ts";

const parentCollection = collectionPath("parent");

const readmes: Record<LanguageCode, string> = {
  fr: [
    "Vos données Dorvi, telles que le service les garde pour ce compte.",
    "account : le compte (identifiant, adresse mail, date de création, anonyme ou non) et les dates de ses sessions et liens de réinitialisation ; ni mot de passe ni jeton.",
    "parent : votre document, avec vos favoris (favorites) et vos rappels (alerts) ; null pour un compte anonyme.",
    "children : chaque profil d'enfant et ses progrès.",
    "devices : les téléphones inscrits aux rappels (fuseau horaire, dernière inscription, nombre de notifications prévues) ; leurs clés de notification ne sont pas montrées.",
    "Les dates sont en temps universel (ISO 8601). Les statistiques d'usage ne sont liées à aucun compte et n'y figurent pas.",
    "Le bilan de progrès en PDF se télécharge à part, depuis l'écran du bilan.",
  ].join("\n"),
  en: [
    "Your Dorvi data, as the service keeps it for this account.",
    "account: the account (id, e-mail address, when it was created, anonymous or not) and the times of its sessions and reset links; no password and no token.",
    "parent: your document, with your favourites (favorites) and reminders (alerts); null for an anonymous account.",
    "children: each child profile and its progress.",
    "devices: the phones registered for reminders (time zone, last registration, number of scheduled notifications); their notification keys are not shown.",
    "Times are in universal time (ISO 8601). Usage statistics are tied to no account and are not included.",
    "The progress report PDF is downloaded on its own, from the report screen.",
  ].join("\n"),
};

const iso = (ms: number) => new Date(ms).toISOString();

/**
 * Everything the service keeps for an account, from the places `eraseAccount` erases, read in
 * one transaction so the copy is whole. Undefined when the account is gone.
 */
export function exportAccount(repositories: Repositories, uid: string, language: LanguageCode) {
  return repositories.transaction(async ({ accounts, documents, push }) => {
    const account = await accounts.describe(uid);
    if (account === undefined) return undefined;
    const tree = await documents.listTree(parentCollection, uid);
    const childCollection = collectionPath("child", { uid });
    const devices = await push.devicesOf(uid);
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
      devices: devices.map((device) => ({
        deviceId: device.deviceId,
        timeZone: device.timeZone,
        registeredAt: iso(device.updatedAt),
        scheduledNotifications: device.notifications,
      })),
    };
  });
}

export type AccountExport = NonNullable<Awaited<ReturnType<typeof exportAccount>>>;

/** The download's name: the day of the copy, in universal time. */
export function exportFileName(exportedAt: string): string {
  return `dorvi-${exportedAt.slice(0, 10)}.json`;
}

/** The copy as a parent reads it: indented JSON, the same from the site and the command line. */
export function exportText(copy: AccountExport): string {
  return `${JSON.stringify(copy, null, 2)}\n`;
}
