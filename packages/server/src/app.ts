import { existsSync } from "node:fs";
import { createServer, type ServerOptions } from "node:http";
import path from "node:path";
import fastifyCookie from "@fastify/cookie";
import Fastify, {
  type FastifyBaseLogger,
  type FastifyInstance,
  type FastifyServerFactory,
  LogController,
} from "fastify";
import { sql } from "kysely";
import { pruneAccounts } from "./auth/account-retention.ts";
import { AccountsService } from "./auth/accounts-service.ts";
import { registerAuthRoutes } from "./auth/auth-routes.ts";
import { RateLimiter } from "./auth/rate-limiter.ts";
import { registerResetPage } from "./auth/reset-page.ts";
import { Sessions } from "./auth/sessions.ts";
import { registerConfigRoutes } from "./config/config-routes.ts";
import type { AuthRateLimits, Config } from "./config.ts";
import { ContentImportError, importContent } from "./content/content-import.ts";
import { isUniqueViolation, migrateToLatest, openStore, type Store } from "./db/database.ts";
import { registerDocsRoutes } from "./docs/docs-routes.ts";
import type { DocumentsRepository } from "./docs/documents-repository.ts";
import { DocumentsService } from "./docs/documents-service.ts";
import { LibraryCache } from "./docs/library-cache.ts";
import { type FrontDoor, LibraryFrontDoor } from "./docs/library-front-door.ts";
import { EventsRepository } from "./events/events-repository.ts";
import { eventLimits, registerEventsRoutes } from "./events/events-routes.ts";
import { registerFamiliesRoutes } from "./families/families-routes.ts";
import { FamiliesService, invitationsPerHour } from "./families/families-service.ts";
import { answerClientError } from "./http/client-errors.ts";
import { answerFrameworkError, handleErrors } from "./http/error-handler.ts";
import { answerUnavailableWhileClosing } from "./http/graceful-close.ts";
import { refuseUnstorableText } from "./http/refuse-unstorable-text.ts";
import { requireSameOriginJson } from "./http/same-origin.ts";
import { securityHeaders, sendSecurityHeaders } from "./http/security-headers.ts";
import { scheduleHourly } from "./jobs/hourly-job.ts";
import { createMailer } from "./mail/mailer.ts";
import { pruneOutbox } from "./mail/outbox-retention.ts";
import { inlineScriptHashes } from "./media/app-page.ts";
import { registerStaticRoutes } from "./media/static-routes.ts";
import { registerMetrics } from "./metrics/metrics-routes.ts";
import { watchPushQueue } from "./metrics/push-queue.ts";
import { registerReadiness } from "./metrics/readiness.ts";
import { ServiceMetrics } from "./metrics/service-metrics.ts";
import { registerPushRoutes } from "./push/push-routes.ts";
import { createPushSender } from "./push/push-sender.ts";
import { PushService, pushLimits } from "./push/push-service.ts";
import { PushWorker } from "./push/push-worker.ts";
import { loadVapidKeys } from "./push/vapid-keys.ts";
import { Repositories } from "./repositories.ts";

export interface AppOptions {
  authRateLimits?: AuthRateLimits;
  /** Where logs go instead of stdout. */
  logStream?: NodeJS.WritableStream;
  /** The time in epoch milliseconds, for tests of the notification worker. */
  clock?: () => number;
  /** "manual": the worker runs only when `app.pushWorker.runOnce()` is called. */
  pushWorker?: "interval" | "manual";
  /**
   * Migrations, the first-start import and the push keys, which must be made once before any
   * process answers; false when the cluster's primary has made them (`prepareStore`).
   */
  prepare?: boolean;
  /**
   * Timed work of the whole service (the events roll-up, the reminders' push worker): one
   * process of a cluster runs it.
   */
  backgroundJobs?: boolean;
}

// Longer than the idle timeout of the usual proxies (60 s), so a proxy never reuses a connection
// this server is closing.
const keepAliveTimeoutMs = 72_000;
// A request's headers are a few hundred bytes: a client that cannot send them in 15 s is gone.
const headersTimeoutMs = 15_000;

declare module "fastify" {
  interface FastifyInstance {
    pushWorker: PushWorker;
    pushService: PushService;
  }
}

export function loggerOptions(config: Config, logStream?: NodeJS.WritableStream) {
  return {
    level: config.logLevel,
    // Cookies hold session tokens; nothing else of a request's headers is logged.
    redact: ["req.headers.cookie", "req.headers.authorization", 'res.headers["set-cookie"]'],
    ...(logStream ? { stream: logStream } : {}),
  };
}

/** The whole server on one store; used by `main.ts start` and by the tests. */
export async function buildApp(config: Config, options: AppOptions = {}): Promise<FastifyInstance> {
  let frontDoor: FrontDoor | undefined;
  const security = securityHeaders(
    config.publicUrl,
    config.mediaUrl,
    inlineScriptHashes(config.appDir),
  );
  const app = Fastify({
    serverFactory: serverWithFrontDoor(() => frontDoor),
    // A client that sends its request slowly, or never ends it, cannot hold a socket for long.
    requestTimeout: config.requestTimeoutMs,
    keepAliveTimeout: keepAliveTimeoutMs,
    clientErrorHandler: answerClientError(security),
    logger: loggerOptions(config, options.logStream),
    // Fastify's two lines per request cost more than a library read; the access log is one line.
    logController: new LogController({ disableRequestLogging: true }),
    trustProxy: config.trustProxy,
    ajv: { customOptions: { removeAdditional: false, coerceTypes: false } },
    bodyLimit: 64 * 1024,
    // Our own 503 below, in the API's shape and with the security headers.
    return503OnClosing: false,
    frameworkErrors: answerFrameworkError,
  });

  if (config.accessLog) logAccess(app);
  const metrics = config.metrics === "off" ? undefined : new ServiceMetrics();
  const store = openStore({
    databaseUrl: config.databaseUrl,
    dataDir: config.dataDir,
    ...(metrics ? { onQuery: metrics.query } : {}),
  });
  app.addHook("onClose", () => store.close());
  const repositories = new Repositories(store);
  const sessions = new Sessions(repositories.accounts, config.publicUrl.protocol === "https:");
  const limits = options.authRateLimits ?? config.authRateLimits;
  const limiter = (name: string, limit: number, windowMs: number) => {
    const counter = new RateLimiter(store, name, limit, windowMs);
    app.addHook("onClose", () => counter.close());
    return counter;
  };
  const mediaDir = path.join(config.dataDir, "media");

  if (options.prepare ?? true) {
    try {
      await prepare(config, store, app.log);
    } catch (error) {
      await app.close();
      throw error;
    }
  }

  const clock = options.clock ?? (() => Date.now() + config.clockOffsetMs);
  const vapidKeys = await loadVapidKeys(config.push.vapidKeys, config.dataDir);
  const pushService = new PushService(
    repositories,
    config.push.services,
    clock,
    limiter("push", pushLimits.requestsPerClient, pushLimits.windowMs),
  );
  const pushWorker = new PushWorker(
    repositories,
    createPushSender(vapidKeys, config.push.vapidSubject),
    clock,
    app.log,
  );
  app.decorate("pushWorker", pushWorker);
  app.decorate("pushService", pushService);
  // Before the store closes: the sends in flight are recorded, so none repeats after a restart.
  app.addHook("preClose", () => pushWorker.stop());
  if (options.pushWorker !== "manual" && (options.backgroundJobs ?? true)) {
    pushWorker.start(config.push.intervalMs);
  }
  if (metrics) {
    registerMetrics(app, metrics, config);
    if (options.backgroundJobs ?? true) watchPushQueue(metrics, store, clock);
  }

  sendSecurityHeaders(app, security);
  answerUnavailableWhileClosing(app, config.closeDeadlineMs);
  await app.register(fastifyCookie, { hook: false });
  handleErrors(app);
  requireSameOriginJson(app, config.publicUrl);
  refuseUnstorableText(app);

  const counted = metrics?.libraryLookup;
  const library = new LibraryCache(repositories.documents, {
    refreshMs: config.libraryRefreshMs,
    ...(counted ? { counted } : {}),
  });
  // With the access log on, every read takes Fastify's way and is logged with its request id.
  if (!config.accessLog) {
    const door = new LibraryFrontDoor(library, security, counted);
    frontDoor = door.answer;
    app.addHook("preClose", (done) => {
      door.close();
      done();
    });
  }
  const documents = new DocumentsService(repositories, library);
  registerDocsRoutes(app, { documents, sessions });
  const accounts = new AccountsService({
    repositories,
    mailer: createMailer({
      smtpUrl: config.smtpUrl,
      outboxDir: config.outboxDir,
      log: app.log,
    }),
    publicUrl: config.publicUrl,
    log: app.log,
    limits: {
      perClient: limiter("auth-client", limits.perClient, limits.windowMs),
      perAddress: limiter("auth-address", limits.perAddress, limits.windowMs),
      anonymous: limiter("anonymous", config.anonymousSignUpsPerHour, 60 * 60 * 1000),
    },
  });
  registerAuthRoutes(app, { accounts, sessions });
  const families = new FamiliesService(
    repositories,
    limiter("invitations", invitationsPerHour, 60 * 60 * 1000),
    config.publicUrl,
  );
  registerFamiliesRoutes(app, { families, sessions });
  registerPushRoutes(app, { push: pushService, sessions, publicKey: vapidKeys.publicKey });
  registerResetPage(app);
  registerConfigRoutes(app, config);
  const events = new EventsRepository(store);
  registerEventsRoutes(app, {
    events,
    perClient: limiter("events", eventLimits.perClientPerMinute, 60_000),
    bytesPerClient: limiter("events-bytes", eventLimits.bytesPerClientPerHour, 60 * 60 * 1000),
  });
  if (options.backgroundJobs ?? true) {
    const daysAgo = (days: number) => Date.now() - days * 86_400_000;
    scheduleHourly(app, "events roll-up", async () => ({
      folded: await events.rollUp(daysAgo(config.eventsRetentionDays)),
    }));
    scheduleHourly(app, "account pruning", () =>
      pruneAccounts(repositories, Date.now(), daysAgo(config.anonymousRetentionDays)),
    );
    scheduleHourly(app, "outbox pruning", () =>
      pruneOutbox(config.outboxDir, daysAgo(config.outboxRetentionDays)),
    );
  }
  registerHealth(app, store);
  registerReadiness(app, store);
  await registerStaticRoutes(app, {
    mediaDir,
    mediaUrl: config.mediaUrl,
    appDir: config.appDir,
    library: (rawPath, address) => documents.readLibrary(rawPath, address),
  });
  return app;
}

/**
 * The HTTP/1 server Fastify would make, with the same timeouts, which lets `frontDoor` answer a
 * request before Fastify sees it.
 */
function serverWithFrontDoor(frontDoor: () => FrontDoor | undefined): FastifyServerFactory {
  return (handler, options) => {
    // Fastify hands over its options with the defaults filled in.
    const settings = options as {
      http?: ServerOptions | null;
      keepAliveTimeout: number;
      requestTimeout: number;
      connectionTimeout: number;
    };
    // Node looks for requests past their deadline at this interval (30 s by default).
    const connectionsCheckingInterval = Math.min(30_000, Math.ceil(settings.requestTimeout / 10));
    const server = createServer(
      { connectionsCheckingInterval, ...settings.http },
      (request, response) => {
        if (!frontDoor()?.(request, response)) handler(request, response);
      },
    );
    server.keepAliveTimeout = settings.keepAliveTimeout;
    server.requestTimeout = settings.requestTimeout;
    server.headersTimeout = Math.min(headersTimeoutMs, settings.requestTimeout);
    server.setTimeout(settings.connectionTimeout);
    return server;
  };
}

/**
 * Migrations, the first-start import and the push keys, for the primary of a cluster before its
 * workers start.
 */
export async function prepareStore(config: Config, log: FastifyBaseLogger): Promise<void> {
  const store = openStore({ databaseUrl: config.databaseUrl, dataDir: config.dataDir });
  try {
    await prepare(config, store, log);
  } finally {
    await store.close();
  }
  // Made here, so no worker reads the key file while another is still writing it.
  await loadVapidKeys(config.push.vapidKeys, config.dataDir);
}

async function prepare(config: Config, store: Store, log: FastifyBaseLogger): Promise<void> {
  await migrateToLatest(store.db);
  await importOnFirstStart(config, new Repositories(store).documents, log);
}

/** One line per answered request, when the access log is on. */
function logAccess(app: FastifyInstance): void {
  app.addHook("onResponse", async (request, reply) => {
    request.log.info(
      {
        method: request.method,
        url: request.url,
        status: reply.statusCode,
        ms: Math.round(reply.elapsedTime),
      },
      "request",
    );
  });
}

/** An empty store gets the demo library, so a first start shows a working app. */
async function importOnFirstStart(
  config: Config,
  documents: DocumentsRepository,
  log: FastifyBaseLogger,
): Promise<void> {
  if (await documents.hasContent()) return;
  if (!existsSync(path.join(config.contentDir, "documents"))) {
    log.warn({ contentDir: config.contentDir }, "empty library and no content folder to import");
    return;
  }
  try {
    const result = await importContent(config.contentDir, documents, config.dataDir);
    log.info({ contentDir: config.contentDir, ...result }, "library imported on first start");
  } catch (error) {
    // Another machine starting at the same time imported it first.
    if (isUniqueViolation(error)) return;
    // The server still answers; the next start tries again.
    if (!(error instanceof ContentImportError)) throw error;
    log.error({ contentDir: config.contentDir, reason: error.message }, "library not imported");
  }
}

function registerHealth(app: FastifyInstance, store: Store): void {
  app.get("/healthz", async (_request, reply) => {
    await sql`select 1`.execute(store.db);
    return reply.header("cache-control", "no-store").send({ status: "ok" });
  });
}
