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
    noVideo: "Cette compétence n’a pas encore de vidéo.",
    pictureLoading: "La vidéo sera disponible dès que son image sera chargée.",
    pictureFailed:
      "La vidéo n’est pas disponible : son image n’a pas pu être chargée. Vérifiez votre connexion.",
  },
  en: {
    video: "Video",
    otherResources: "Other resources",
    seeStepByStep: "See step by step",
    activities: "Activities",
    tipsForParents: "Tips for parents",
    successes: "Number of successes:",
    noVideo: "This skill has no video yet.",
    pictureLoading: "The video will be available as soon as its picture has loaded.",
    pictureFailed:
      "The video is not available: its picture could not be loaded. Check your connection.",
  },
});
