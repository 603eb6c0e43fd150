import { defineMessages } from "../../i18n/index.ts";

export const pageMessages = defineMessages({
  fr: {
    missing: "Cette page n’est pas disponible pour le moment.",
    termsTitle: "CONDITIONS GÉNÉRALES D'UTILISATION",
  },
  en: {
    missing: "This page is not available at the moment.",
    termsTitle: "TERMS OF USE",
  },
});
