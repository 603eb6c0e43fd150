import type { Mail } from "../mail/mailer.ts";
import { escapeHtml } from "./reset-mail.ts";

/**
 * The notice to the former address after an e-mail change, in French then English: if the
 * owner did not make the change, they learn it at the address they still read.
 */
export function emailChangedMail(formerAddress: string, newAddress: string): Mail {
  const text = [
    "Bonjour,",
    "",
    `L'adresse mail de votre compte Dorvi est désormais ${newAddress}. Les liens de réinitialisation envoyés à cette adresse-ci ne fonctionnent plus.`,
    "Si vous n'êtes pas à l'origine de ce changement, contactez l'éditeur de l'application.",
    "",
    "---",
    "",
    "Hello,",
    "",
    `The mail address of your Dorvi account is now ${newAddress}. Reset links sent to this address no longer work.`,
    "If you did not make this change, contact the publisher of the app.",
  ].join("\n");
  const html = text
    .split("\n")
    .map((line) => (line === "---" ? "<hr>" : line === "" ? "" : `<p>${escapeHtml(line)}</p>`))
    .join("");
  return {
    to: formerAddress,
    subject: "Dorvi : adresse mail modifiée / mail address changed",
    text,
    html,
  };
}
