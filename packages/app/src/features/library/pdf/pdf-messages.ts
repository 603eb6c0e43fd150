/*
 * Holds the sheet screen's French and English texts under the same keys, so callers need not know
 * the language. `PdfScreen` takes them through `useMessages` while rendering, and through `get`
 * with a language when a download fails.
 */
import { defineMessages } from "../../../i18n/index.ts";

/** The texts of the sheet's screen, which loads after the first screen. */
export const pdfMessages = defineMessages({
  fr: {
    pdfFailed: "Impossible d'afficher le pas à pas, veuillez réessayer plus tard.",
    stepByStepDescription:
      "Le pas à pas est un support visuel complémentaire aux vidéos : il découpe le geste en étapes et permet à chaque enfant d’apprendre à son rythme. Il peut être imprimé et accroché au mur !",
    share: "Partager",
    fullScreen: "Ouvrir en plein écran",
    // Serves both the spoken counter and the page labels: page 1 of 2 gives "Page 1 sur 2".
    pageCounter: (page: number, count: number) => `Page ${page} sur ${count}`,
    pdfUnreadable: "Ce document ne peut pas être affiché.",
  },
  en: {
    pdfFailed: "PDF display failed, try again later or contact the administrator.",
    stepByStepDescription:
      "The step-by-step is a visual aid that complements the videos: it breaks down the gesture into steps and allows each child to learn at his or her own pace. It can be printed and hung on the wall!",
    share: "Share",
    fullScreen: "Open full screen",
    pageCounter: (page: number, count: number) => `Page ${page} of ${count}`,
    pdfUnreadable: "This document cannot be shown.",
  },
});
