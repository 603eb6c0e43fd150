import { existsSync, mkdirSync } from "node:fs";
import path from "node:path";
import fastifyStatic from "@fastify/static";
import type { FastifyInstance } from "fastify";
import { errorBody } from "../http/api-error.ts";
import { AppPage, type LibraryRead } from "./app-page.ts";

const weekSeconds = 7 * 24 * 60 * 60;

/** Types the browser must get exactly; the rest comes from the file extension table. */
const contentTypes: Record<string, string> = {
  ".md": "text/markdown; charset=utf-8",
  ".mp4": "video/mp4",
  ".pdf": "application/pdf",
  ".m3u8": "application/vnd.apple.mpegurl",
  ".vtt": "text/vtt; charset=utf-8",
  ".webp": "image/webp",
  ".svg": "image/svg+xml",
};

/**
 * `/media/*` from the imported copy in the data directory (Range, ETag, a week of caching;
 * the static plugin refuses any path that leaves its root) or, with a media address, a redirect
 * there; and the built app at `/`.
 */
export async function registerStaticRoutes(
  app: FastifyInstance,
  options: { mediaDir: string; mediaUrl: URL | undefined; appDir: string; library: LibraryRead },
): Promise<void> {
  mkdirSync(options.mediaDir, { recursive: true });
  if (options.mediaUrl !== undefined) redirectMedia(app, options.mediaUrl);
  else await serveMedia(app, options.mediaDir);
  await serveApp(app, options.appDir, options.library);
}

/** The documents name media as "/media/…"; a CDN or shared store holds the same tree. */
function redirectMedia(app: FastifyInstance, mediaUrl: URL): void {
  app.get("/media/*", (request, reply) => {
    const rest = request.url.slice("/media/".length);
    if (/(^|\/)\.\.?(\/|\?|$)/.test(rest)) {
      return reply.code(404).send(errorBody("not-found", "Nothing here."));
    }
    return reply
      .header("cache-control", `public, max-age=${weekSeconds}`)
      .redirect(`${mediaUrl.href}${rest}`, 307);
  });
}

async function serveMedia(app: FastifyInstance, mediaDir: string): Promise<void> {
  await app.register(fastifyStatic, {
    root: mediaDir,
    prefix: "/media/",
    // `reply.sendFile` belongs to the app's files below, whose pages are never cached.
    decorateReply: false,
    index: false,
    dotfiles: "deny",
    acceptRanges: true,
    etag: true,
    lastModified: true,
    cacheControl: false,
    setHeaders(reply, file) {
      reply.header("cache-control", `public, max-age=${weekSeconds}`);
      const type = contentTypes[path.extname(file).toLowerCase()];
      if (type !== undefined) reply.header("content-type", type);
    },
  });
}

async function serveApp(app: FastifyInstance, appDir: string, library: LibraryRead): Promise<void> {
  const hasApp = existsSync(path.join(appDir, "index.html"));
  const page = hasApp ? await AppPage.load(appDir, library, app.log) : undefined;
  if (hasApp) {
    await app.register(fastifyStatic, {
      root: appDir,
      prefix: "/",
      wildcard: true,
      // "/" is an app address like the others (below); "/index.html" is the page as built.
      index: false,
      // The build writes .br and .gz beside each file; sending those keeps the first screen small.
      preCompressed: true,
      dotfiles: "deny",
      cacheControl: false,
      setHeaders(reply, file) {
        // Built assets carry a content hash in their name; everything else, the pages first,
        // may change with the next deploy.
        const hashed = file.startsWith(path.join(appDir, "assets") + path.sep);
        reply.header("cache-control", hashed ? "public, max-age=31536000, immutable" : "no-cache");
      },
    });
  }
  if (page) app.get("/", (request, reply) => page.send(request, reply));

  app.setNotFoundHandler((request, reply) => {
    const isPage =
      (request.method === "GET" || request.method === "HEAD") &&
      !request.url.startsWith("/api/") &&
      !request.url.startsWith("/media/") &&
      (request.headers.accept ?? "").includes("text/html");
    if (isPage && page) {
      // App addresses such as /home or /skill/… all open the single page.
      return page.send(request, reply);
    }
    if (isPage) {
      return reply
        .code(404)
        .type("text/plain; charset=utf-8")
        .send("Dorvi: the app is not built yet (npm run build -w @dorvi/app).");
    }
    return reply.code(404).send(errorBody("not-found", "Nothing here."));
  });
}
