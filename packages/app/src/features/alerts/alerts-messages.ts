/*
 * Holds the French and English texts of the reminder screens, from the empty list to the notices
 * about notifications that cannot ring. Components call `useMessages()` and read entries by key,
 * so both languages carry the same keys. Entries that need a reminder's time are functions; the
 * others are plain strings.
 */
import { defineMessages } from "../../i18n/index.ts";

/**
 * `days` packs the seven weekday names into one string separated by `|`, Monday first in both
 * languages. That is also the order of the bits in a reminder's `repeat`, where 1 is Monday and 16
 * is Friday, so a translation must keep both the order and the separators.
 */
export const alertsMessages = defineMessages({
  fr: {
    emptyTitle: "Vous n'avez configuré aucun rappel pour le moment",
    emptyHint: "Configurez un nouveau rappel en utilisant le bouton + ci-dessous",
    // "rappel" is masculine: "supprimé".
    removed: "Le rappel a été supprimé.",
    undo: "Annuler",
    modify: "Modifier",
    done: "TERMINÉ",
    addReminder: "Ajouter un rappel",
    // Takes the time already formatted, so "07:05" gives "Modifier le rappel de 07:05".
    editReminderOf: (time: string) => `Modifier le rappel de ${time}`,
    deleteReminderOf: (time: string) => `Supprimer le rappel de ${time}`,
    // Names the switch without a verb: whether it is on or off comes from its `aria-checked`, so
    // the name stays the same in both states.
    switchReminderOf: (time: string) => `Rappel de ${time}`,
    newTitle: "Nouveau rappel",
    editTitle: "Modifier",
    add: "Ajouter",
    save: "Sauvegarder",
    time: "Heure",
    repeat: "Fréquence",
    skill: "Compétence",
    labelOptional: "Titre (optionnel)",
    label: "Titre",
    addTheSkill: "Ajoutez une compétence",
    hour: "Heures",
    minute: "Minutes",
    labelExplanation:
      "Vous pouvez ajouter un titre personnalisé à ce rappel. Ce titre apparaîtra dans la notification générée par l'alarme.",
    days: "Lundi|Mardi|Mercredi|Jeudi|Vendredi|Samedi|Dimanche",
    reminder: "Rappel",
    logInForReminders: "Vous devez vous connecter pour configurer des rappels.",
    notificationsDenied:
      "Les notifications sont bloquées pour Dorvi : vos rappels sont enregistrés, mais votre téléphone ne sonnera pas. Pour les recevoir, autorisez les notifications de ce site dans les réglages du navigateur (l'icône à gauche de l'adresse), puis rouvrez Dorvi.",
    notificationsUnavailable:
      "Ce navigateur ne peut pas afficher les notifications de Dorvi : vos rappels sont enregistrés, mais ils ne sonneront pas ici. Sur iPhone, ajoutez d'abord Dorvi à l'écran d'accueil (Partager, puis « Sur l'écran d'accueil ») et ouvrez-le depuis là.",
    notificationsUnreachable:
      "Le service de notifications de ce navigateur n'a pas pu être joint : vos rappels sont enregistrés, mais ils ne sonneront pas sur cet appareil. Vérifiez votre connexion, puis rallumez un rappel pour réessayer.",
    silentHere: "Ne sonne pas sur cet appareil",
  },
  en: {
    emptyTitle: "You have no reminders set yet",
    emptyHint: "Create a new reminder using plus button",
    removed: "Reminder was removed.",
    undo: "Undo",
    modify: "Modify",
    done: "DONE",
    addReminder: "Add a reminder",
    editReminderOf: (time: string) => `Edit the ${time} reminder`,
    // The time tells apart the delete buttons of several tiles. The screen tests look this name up
    // word for word, as in "Delete the 09:00 reminder", so a new wording has to be made there too.
    deleteReminderOf: (time: string) => `Delete the ${time} reminder`,
    // "07:00 reminder" is also the ending of the edit and delete names, so a lookup for the switch
    // has to match the whole name.
    switchReminderOf: (time: string) => `${time} reminder`,
    newTitle: "Add reminder",
    editTitle: "Edit reminder",
    add: "Add",
    save: "Save",
    time: "Time",
    repeat: "Repeat",
    skill: "Skill",
    labelOptional: "Label (Optional)",
    label: "Label",
    addTheSkill: "Add the skill",
    hour: "Hours",
    minute: "Minutes",
    labelExplanation:
      "You can add customized label to the reminder. This label will appear in the notification.",
    days: "Monday|Tuesday|Wednesday|Thursday|Friday|Saturday|Sunday",
    reminder: "Reminder",
    logInForReminders: "Log in to create reminders.",
    notificationsDenied:
      "Notifications are blocked for Dorvi: your reminders are saved, but your phone will not ring. To get them, allow notifications for this site in your browser settings (the icon left of the address), then reopen Dorvi.",
    notificationsUnavailable:
      "This browser cannot show Dorvi's notifications: your reminders are saved, but they will not ring here. On iPhone, first add Dorvi to your Home Screen (Share, then “Add to Home Screen”) and open it from there.",
    notificationsUnreachable:
      "This browser's notification service could not be reached: your reminders are saved, but they will not ring on this device. Check your connection, then switch a reminder on again to retry.",
    silentHere: "Not ringing on this device",
  },
});
