import { defineMessages } from "../../i18n/index.ts";

export const pageMessages = defineMessages({
  fr: {
    loading: "Chargement",
    missing: "Cette page n’est pas disponible pour le moment.",
    termsTitle: "CONDITIONS GÉNÉRALES D'UTILISATION",
  },
  en: {
    loading: "Loading",
    missing: "This page is not available at the moment.",
    termsTitle: "TERMS OF USE",
  },
});
