/*
 * Holds the French and English wording of the offline video control, and the size formatter whose
 * output goes into it. Byte counts pass through `formatSize` first, so the message functions take
 * ready strings and only place them in the sentence. The percentage is the one number the texts
 * receive raw.
 */
import type { LanguageCode } from "@dorvi/core";
import { defineMessages } from "../../i18n/index.ts";

/** Every text of the "available offline" control; sizes come formatted by `formatSize`. */
export const offlineVideoMessages = defineMessages({
  fr: {
    availableOffline: "Disponible hors ligne",
    toDownload: (size: string) => `${size} à télécharger`,
    saving: "Enregistrement…",
    savingProgress: (loaded: string, total: string) => `${loaded} sur ${total}`,
    // The announcer passes 25, 50 or 75 here, as a quarter of 0 uses the plain `saving` text. The
    // narrow no-break space keeps the percent sign on the number's line.
    savingPercent: (percent: number) => `Enregistrement… ${percent}\u202f%`,
    savedOnDevice: (size: string) => `Enregistrée sur cet appareil (${size})`,
    cancel: "Annuler",
    cancelLabel: "Arrêter l’enregistrement",
    remove: "Retirer",
    removeLabel: "Retirer la vidéo de cet appareil",
    retry: "Réessayer",
    network: "La vidéo n’a pas pu être enregistrée. Vérifiez votre connexion et réessayez.",
    tooLarge: (limit: string) =>
      `Cette vidéo dépasse la place réservée aux vidéos hors ligne (${limit}).`,
    storageFull: "Il n’y a plus assez de place sur cet appareil pour enregistrer la vidéo.",
  },
  en: {
    availableOffline: "Available offline",
    toDownload: (size: string) => `${size} to download`,
    saving: "Saving…",
    savingProgress: (loaded: string, total: string) => `${loaded} of ${total}`,
    savingPercent: (percent: number) => `Saving… ${percent}%`,
    savedOnDevice: (size: string) => `Saved on this device (${size})`,
    cancel: "Cancel",
    cancelLabel: "Stop saving",
    remove: "Remove",
    removeLabel: "Remove the video from this device",
    retry: "Try again",
    network: "The video could not be saved. Check your connection and try again.",
    tooLarge: (limit: string) =>
      `This video is larger than the room set aside for offline videos (${limit}).`,
    storageFull: "There is not enough room left on this device to save the video.",
  },
});

/** "1,2 Mo" / "1.2 MB": kilobytes under a megabyte, gigabytes from a thousand megabytes. */
export function formatSize(bytes: number, language: LanguageCode): string {
  // Units are decimal: 1,234,567 bytes become 1.234567 megabytes, shown as 1.2. Anything under
  // 1,000 bytes, zero included, counts as one kilobyte. `as const` keeps each pair a tuple, so
  // `unit` and `value` have separate types.
  const [unit, value] =
    bytes >= 1e9
      ? (["gigabyte", bytes / 1e9] as const)
      : bytes >= 1e6
        ? (["megabyte", bytes / 1e6] as const)
        : (["kilobyte", Math.max(1, bytes / 1e3)] as const);
  return new Intl.NumberFormat(language === "fr" ? "fr-FR" : "en-GB", {
    style: "unit",
    unit,
    unitDisplay: "short",
    maximumFractionDigits: unit === "kilobyte" ? 0 : 1,
  }).format(value);
}
