import { defineMessages } from "../../../i18n/index.ts";

/** The skill screen's texts, which load with it after the first screen. */
export const skillMessages = defineMessages({
  fr: {
    video: "Vidéo",
    otherResources: "Autres ressources",
    seeStepByStep: "Voir le pas à pas",
    activities: "Activités",
    tipsForParents: "Astuces pour les parents",
    successes: "Nombre de réussites :",
  },
  en: {
    video: "Video",
    otherResources: "Other resources",
    seeStepByStep: "See step by step",
    activities: "Activities",
    tipsForParents: "Tips for parents",
    successes: "Number of successes:",
  },
});
