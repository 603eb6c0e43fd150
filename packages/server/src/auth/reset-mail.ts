/*
 * Builds the reset mail as a plain text body and an HTML body that carry the same link and say the
 * same thing. A wording change has to be made in both bodies and in both languages. `escapeHtml`
 * is exported because the reset page uses it too.
 */
import type { Mail } from "../mail/mailer.ts";

/** The password-reset mail, in French then English: the server does not know the app's language. */
export function resetMail(to: string, link: string): Mail {
  const text = [
    "Bonjour,",
    "",
    "Pour choisir un nouveau mot de passe pour votre compte Dorvi, ouvrez ce lien (valable une heure, une seule fois) :",
    link,
    "Si vous n'avez rien demandé, ignorez ce message.",
    "",
    "---",
    "",
    "Hello,",
    "",
    "To choose a new password for your Dorvi account, open this link (valid for one hour, once):",
    link,
    "If you did not ask for it, ignore this message.",
  ].join("\n");
  // The link sits in a quoted attribute, so it is escaped here; the text body takes it as it is.
  const html = `<p>Bonjour,</p><p>Pour choisir un nouveau mot de passe pour votre compte Dorvi, ouvrez ce lien (valable une heure, une seule fois)&nbsp;: <a href="${escapeHtml(link)}">nouveau mot de passe</a>.</p><p>Si vous n'avez rien demandé, ignorez ce message.</p><hr><p>Hello,</p><p>To choose a new password for your Dorvi account, open this link (valid for one hour, once): <a href="${escapeHtml(link)}">new password</a>.</p><p>If you did not ask for it, ignore this message.</p>`;
  return {
    to,
    subject: "Dorvi : nouveau mot de passe / new password",
    text,
    html,
  };
}

/**
 * The ampersand goes first: replaced later, it would turn the `&lt;` made from `<` into
 * `&amp;lt;`. Quotes are covered as well, so a result may stand inside a quoted attribute.
 */
export function escapeHtml(value: string): string {
  return value
    .replaceAll("&", "&amp;")
    .replaceAll("<", "&lt;")
    .replaceAll(">", "&gt;")
    .replaceAll('"', "&quot;")
    .replaceAll("'", "&#39;");
}
