import { createHash } from "node:crypto";
import { existsSync, readFileSync } from "node:fs";
import path from "node:path";
import { pathToFileURL } from "node:url";
import { brotliCompressSync, gzipSync } from "node:zlib";
import type { FastifyBaseLogger, FastifyReply, FastifyRequest } from "fastify";
import { carriesSession } from "../auth/sessions.ts";

type Language = "fr" | "en";

/** The app build's render module (`render-first-screen.tsx`), as the server calls it. */
interface FirstScreenRender {
  renderFirstScreen(data: { language: Language; onboarding: unknown }): {
    head: string;
    body: string;
  };
  renderLogIn(language: Language): string;
  renderLanguageChoice(): string;
  landsOnLogIn(address: string): boolean;
}

/** What the page is drawn for: the language asked for, none for the language choice. */
interface Drawing {
  readonly language: Language | undefined;
  /** The log-in page under the onboarding. */
  readonly logIn: boolean;
}

/** A library answer as the cache holds it. */
export type LibraryRead = (
  rawPath: string,
  address: string,
) => Promise<{ body: Buffer; etag?: string | undefined }>;

const marker = "<!--first-screen-->";
const stylesheetLink = /<link rel="stylesheet"[^>]*? href="(\/assets\/[^"]+\.css)">/g;
const onboardingPath = "onboarding";
const onboardingAddress = `/api/v1/docs/${onboardingPath}`;

interface Sent {
  identity: Buffer;
  br: Buffer;
  gzip: Buffer;
}

/**
 * The hashes the content security policy allows the page's inline scripts by: index.html's, which
 * takes the server's first screen out before the first paint where it does not apply, and the
 * build's, which asks for the page's script.
 */
export function inlineScriptHashes(appDir: string): string[] {
  const index = path.join(appDir, "index.html");
  if (!existsSync(index)) return [];
  return [...readFileSync(index, "utf8").matchAll(/<script>([\s\S]*?)<\/script>/g)].map(
    (match) =>
      `'sha256-${createHash("sha256")
        .update(match[1] ?? "")
        .digest("base64")}'`,
  );
}

/**
 * index.html as app addresses are answered: a first visit lands on the onboarding whatever the
 * address (the landing shows it first), so the page holds the onboarding drawn by the app's own
 * render module, in the language the browser asks for, with the slides as data and the style
 * sheets written in (the worker keeps their files for later starts). Under it, where a start
 * without an account ends on the log-in page and the browser sends no session, that page. A
 * browser asking for neither language gets the language choice instead, which a first start
 * opens with. A drawn page says so on its root (`data-drawn`): its script waits for the paint. Kept per drawing while the library answer it was drawn from stays the same (a
 * content import makes a new one); without the module or the library, the page as built.
 */
export class AppPage {
  private readonly drawn = new Map<string, { etag: string | undefined; sent: Sent }>();
  private readonly plain: Sent;

  private constructor(
    template: string,
    /** The page with its style sheets written in, for a first visit: no request before the paint. */
    private readonly withStyles: string,
    private readonly render: FirstScreenRender | undefined,
    private readonly library: LibraryRead,
    private readonly log: FastifyBaseLogger,
  ) {
    this.plain = compressed(template);
  }

  static async load(
    appDir: string,
    library: LibraryRead,
    log: FastifyBaseLogger,
  ): Promise<AppPage> {
    const template = readFileSync(path.join(appDir, "index.html"), "utf8");
    const withStyles = template.replace(stylesheetLink, (link, href: string) => {
      const file = path.join(appDir, href);
      // Only the build's own files, as the page names them.
      if (!file.startsWith(path.join(appDir, "assets") + path.sep) || !existsSync(file))
        return link;
      return `<style>${readFileSync(file, "utf8")}</style>`;
    });
    const module = path.join(appDir, ".ssr", "first-screen.js");
    const render = existsSync(module)
      ? ((await import(pathToFileURL(module).href)) as FirstScreenRender)
      : undefined;
    return new AppPage(template, withStyles, render, library, log);
  }

  async send(request: FastifyRequest, reply: FastifyReply): Promise<FastifyReply> {
    const page = await this.page(request);
    const accepted = request.headers["accept-encoding"] ?? "";
    const encoding = /\bbr\b/.test(accepted)
      ? "br"
      : /\bgzip\b/.test(accepted)
        ? "gzip"
        : undefined;
    reply
      .header("cache-control", "no-cache")
      .header("vary", "accept-language, accept-encoding, cookie")
      .type("text/html; charset=utf-8");
    if (encoding !== undefined) reply.header("content-encoding", encoding);
    return reply.send(page[encoding ?? "identity"]);
  }

  private drawingFor(request: FastifyRequest, render: FirstScreenRender): Drawing {
    const language = browserLanguage(request.headers["accept-language"]);
    const logIn =
      language !== undefined && !carriesSession(request) && render.landsOnLogIn(request.url);
    return { language, logIn };
  }

  private async page(request: FastifyRequest): Promise<Sent> {
    const render = this.render;
    if (render === undefined) return this.plain;
    try {
      const { language, logIn } = this.drawingFor(request, render);
      const answer =
        language === undefined ? undefined : await this.library(onboardingPath, onboardingAddress);
      const key = `${language ?? "choice"}:${logIn}`;
      const kept = this.drawn.get(key);
      if (kept !== undefined && kept.etag === answer?.etag) return kept.sent;
      let html: string;
      if (language === undefined || answer === undefined) {
        html = this.withStyles
          .replace("<html ", "<html data-drawn ")
          .replace(marker, render.renderLanguageChoice());
      } else {
        const onboarding: unknown = JSON.parse(answer.body.toString("utf8"));
        const { head, body } = render.renderFirstScreen({ language, onboarding });
        html = this.withStyles
          .replace(/<html lang="[a-z]+"/, `<html lang="${language}" data-drawn`)
          .replace("</head>", `${head}</head>`)
          // The slides first: the parser's first paint holds them, never the page they cover.
          .replace(marker, body + (logIn ? render.renderLogIn(language) : ""));
      }
      const sent = compressed(html);
      this.drawn.set(key, { etag: answer?.etag, sent });
      return sent;
    } catch (error) {
      // The app draws the screen itself, as it does on any other start.
      this.log.warn({ err: error }, "first screen not drawn");
      return this.plain;
    }
  }
}

/** The first language the browser names, when the app has it; the app reads the same list. */
export function browserLanguage(header: string | undefined): Language | undefined {
  const first = header?.split(",")[0]?.trim().slice(0, 2).toLowerCase();
  return first === "fr" || first === "en" ? first : undefined;
}

function compressed(html: string): Sent {
  const identity = Buffer.from(html);
  return { identity, br: brotliCompressSync(identity), gzip: gzipSync(identity) };
}
