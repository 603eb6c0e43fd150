/*
 * Serves the page behind a reset link as two routes: the HTML, built per request in the chosen
 * language, and one script that is the same for both languages. The script finds its messages in
 * data attributes of the form, so it holds no wording itself. The token stays in the URL fragment,
 * which browsers do not send with the page request; the script reads it there and posts it with
 * the new password to the API. That API's error codes then decide which message is shown.
 */
import { passwordRuleTexts } from "@dorvi/core";
import type { FastifyInstance } from "fastify";
import { escapeHtml } from "./reset-mail.ts";

type Language = "fr" | "en";

/**
 * `satisfies` demands an entry for each language yet keeps the exact shape of the texts, so `page`
 * can read them by name with type checking. From `done` to `failed` they are messages for the
 * script; `other` is the label of the link to the other language, written in that language.
 */
const texts = {
  fr: {
    title: "Nouveau mot de passe",
    password: "Mot de passe",
    confirmation: "Confirmer le mot de passe",
    rules: Object.values(passwordRuleTexts.fr),
    submit: "Enregistrer",
    done: "Votre mot de passe a été modifié. Vous pouvez vous connecter dans l'application.",
    different: "Les mots de passe doivent être identiques",
    weak: "Le mot de passe ne respecte pas toutes les règles ci-dessus.",
    invalid: "Ce lien n'est plus valable. Demandez un nouveau lien depuis l'application.",
    busy: "Trop de tentatives. Réessayez plus tard.",
    failed: "Une erreur s'est produite. Merci de réessayer plus tard.",
    other: "English",
  },
  en: {
    title: "New password",
    password: "Password",
    confirmation: "Confirm password",
    rules: Object.values(passwordRuleTexts.en),
    submit: "Save",
    done: "Your password has been changed. You can log in in the app.",
    different: "Passwords have to be identical",
    weak: "The password does not meet every rule above.",
    invalid: "This link is no longer valid. Ask for a new one from the app.",
    busy: "Too many attempts. Try again later.",
    failed: "An undefined error happened.",
    other: "Français",
  },
} satisfies Record<Language, unknown>;

const style = `body{font-family:system-ui,sans-serif;margin:0;background:#f4f8f4;color:#29403a}
main{max-width:390px;margin:0 auto;padding:32px 20px}h1{color:#007f51;font-size:1.6rem}
label{display:block;margin:16px 0 8px}input{box-sizing:border-box;width:100%;padding:12px;border:1.5px solid transparent;border-radius:14px;font-size:1rem}
input:focus{outline:none;border-color:#ea670c}ul{padding-left:20px}button{margin-top:24px;width:100%;padding:14px;border:0;border-radius:14px;background:#007f51;color:#fff;font-size:1rem}
#message{min-height:1.5em;margin-top:16px}#message.error{color:#e61414}nav{text-align:right}`;

/**
 * The element ids and the data names are a contract with `script`, which looks them up as plain
 * strings: renaming one here without the other breaks the page with no type error. A new message
 * needs a text in both languages, a data attribute on the form and a `show` call. The language
 * link carries only `?lang=`; the script appends the fragment, so the token survives a switch of
 * language.
 */
function page(language: Language): string {
  const t = texts[language];
  const other: Language = language === "fr" ? "en" : "fr";
  // The value goes between double quotes, so it is escaped; the script reads it back decoded
  // through `dataset`, where `data-weak` becomes `dataset.weak`.
  const data = (name: string, value: string) => `data-${name}="${escapeHtml(value)}"`;
  return `<!doctype html>
<html lang="${language}"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<meta name="robots" content="noindex">
<title>Dorvi – ${escapeHtml(t.title)}</title><style>${style}</style></head>
<body><main>
<nav><a id="language" href="?lang=${other}">${escapeHtml(t.other)}</a></nav>
<h1>${escapeHtml(t.title)}</h1>
<form id="reset" ${data("done", t.done)} ${data("different", t.different)} ${data("weak", t.weak)} ${data("invalid", t.invalid)} ${data("busy", t.busy)} ${data("failed", t.failed)}>
<label for="password">${escapeHtml(t.password)}</label>
<input id="password" type="password" autocomplete="new-password" required maxlength="1024">
<ul>${t.rules.map((rule) => `<li>${escapeHtml(rule)}</li>`).join("")}</ul>
<label for="confirmation">${escapeHtml(t.confirmation)}</label>
<input id="confirmation" type="password" autocomplete="new-password" required maxlength="1024">
<button type="submit">${escapeHtml(t.submit)}</button>
<p id="message" role="status"></p>
</form></main><script src="/account/reset-password.js"></script></body></html>`;
}

// Plain browser script: reads the token from the fragment and posts the new password.
const script = `"use strict";
(function () {
  var form = document.getElementById("reset");
  var message = document.getElementById("message");
  var token = new URLSearchParams(location.hash.slice(1)).get("token") || "";
  var language = document.getElementById("language");
  language.href = language.getAttribute("href") + location.hash;
  function show(key, isError) {
    message.textContent = form.dataset[key];
    message.className = isError ? "error" : "";
  }
  if (!token) show("invalid", true);
  form.addEventListener("submit", function (event) {
    event.preventDefault();
    var password = document.getElementById("password").value;
    if (password !== document.getElementById("confirmation").value) return show("different", true);
    fetch("/api/v1/auth/password-reset", {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify({ token: token, password: password }),
    }).then(function (response) {
      if (response.ok) { form.querySelector("button").disabled = true; return show("done", false); }
      return response.json().then(function (body) {
        var code = body && body.error && body.error.code;
        show(code === "weak-password" ? "weak" : code === "invalid-action-code" ? "invalid" : code === "too-many-requests" ? "busy" : "failed", true);
      });
    }).catch(function () { show("failed", true); });
  });
})();
`;

/**
 * An explicit `?lang=` wins over the browser's header, so the page's language link works whatever
 * the browser prefers. Everything undecided ends in French.
 */
function chooseLanguage(query: unknown, acceptLanguage: string | undefined): Language {
  // The query is untyped input: a missing, unknown or repeated `lang` equals neither string and
  // falls through to the header.
  const asked = (query as { lang?: unknown }).lang;
  if (asked === "fr" || asked === "en") return asked;
  // Only the first entry counts, and weights are not compared: `en-GB,fr;q=0.8` gives `en-gb`,
  // hence English, while `de,en;q=0.9` gives `de`, hence French. Without a header the empty string
  // gives French too.
  const first = acceptLanguage?.split(",")[0]?.trim().toLowerCase() ?? "";
  return first.startsWith("en") ? "en" : "fr";
}

/** The small page a reset link opens, in French or English. */
export function registerResetPage(app: FastifyInstance): void {
  // Everything is denied first, then what the page uses is opened again: its script from this
  // origin, its inline style block and the script's fetch to the API. An inline script would be
  // blocked, which is why the script has a route of its own. `form-action 'none'` also stops a
  // native submit, leaving the fetch as the form's way out.
  const securityHeaders = {
    "content-security-policy":
      "default-src 'none'; script-src 'self'; style-src 'unsafe-inline'; connect-src 'self'; form-action 'none'; frame-ancestors 'none'; base-uri 'none'",
    "referrer-policy": "no-referrer",
    "x-content-type-options": "nosniff",
    "cache-control": "no-store",
  };
  app.get("/account/reset-password", async (request, reply) => {
    const language = chooseLanguage(request.query, request.headers["accept-language"]);
    reply.headers(securityHeaders).header("content-language", language);
    return reply.type("text/html; charset=utf-8").send(page(language));
  });
  app.get("/account/reset-password.js", async (_request, reply) =>
    reply.headers(securityHeaders).type("text/javascript; charset=utf-8").send(script),
  );
}
