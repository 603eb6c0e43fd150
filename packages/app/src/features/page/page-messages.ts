import { defineMessages } from "../../i18n/index.ts";

export const pageMessages = defineMessages({
  fr: {
    loading: "Chargement",
    missing: "Cette page n’est pas disponible pour le moment.",
  },
  en: {
    loading: "Loading",
    missing: "This page is not available at the moment.",
  },
});
