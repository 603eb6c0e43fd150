import { randomBytes } from "node:crypto";
import { mkdtemp, readdir, readFile, rm } from "node:fs/promises";
import { request as httpRequest } from "node:http";
import { createServer } from "node:net";
import { tmpdir } from "node:os";
import path from "node:path";
import { fileURLToPath } from "node:url";
import type { FastifyInstance } from "fastify";
import pg from "pg";
import { type AppOptions, buildApp } from "../src/app.ts";
import { type Config, readConfig } from "../src/config.ts";
import { openStore, type Store } from "../src/db/database.ts";
import { DocumentsRepository } from "../src/docs/documents-repository.ts";

export const fixtures = path.join(path.dirname(fileURLToPath(import.meta.url)), "fixtures");
export const fixtureLibrary = path.join(fixtures, "library");

const postgresUrl = process.env.DORVI_TEST_DATABASE_URL;

/** SQLite always; PostgreSQL too when a test database server is given. */
export const dialects: ("sqlite" | "postgres")[] = postgresUrl
  ? ["sqlite", "postgres"]
  : ["sqlite"];

export interface Answer {
  status: number;
  headers: Headers;
  // biome-ignore lint/suspicious/noExplicitAny: test bodies are read field by field
  body: any;
  text: string;
}

/** A browser-like client of the test server: same-origin JSON and its own cookie. */
export class Client {
  cookie: string | undefined;

  /** `localAddress`: another loopback address (127.0.0.2 …) is another client to the server. */
  constructor(
    private readonly server: TestServer,
    private readonly localAddress?: string,
  ) {}

  async request(
    method: string,
    url: string,
    options: { body?: unknown; headers?: Record<string, string>; rawBody?: string } = {},
  ): Promise<Answer> {
    const headers: Record<string, string> = { origin: this.server.config.publicUrl.origin };
    if (options.body !== undefined) headers["content-type"] = "application/json";
    if (this.cookie !== undefined) headers.cookie = this.cookie;
    Object.assign(headers, options.headers);
    const body =
      options.rawBody ?? (options.body === undefined ? undefined : JSON.stringify(options.body));
    const response =
      this.localAddress === undefined
        ? await fetch(`${this.server.url}${url}`, { method, headers, body })
        : await requestFrom(this.localAddress, `${this.server.url}${url}`, method, headers, body);
    const setCookie = response.headers.getSetCookie()[0];
    if (setCookie !== undefined) {
      const pair = setCookie.split(";")[0] ?? "";
      this.cookie = pair.endsWith("=") ? undefined : pair;
    }
    const text = await response.text();
    let json: unknown;
    try {
      json = text ? JSON.parse(text) : undefined;
    } catch {
      json = undefined;
    }
    return { status: response.status, headers: response.headers, body: json, text };
  }

  get = (url: string) => this.request("GET", url);
  post = (url: string, body: unknown = {}) => this.request("POST", url, { body });
  put = (url: string, body: unknown) => this.request("PUT", url, { body });
  patch = (url: string, body: unknown) => this.request("PATCH", url, { body });
  delete = (url: string) => this.request("DELETE", url);
}

/** fetch cannot choose its local address; node:http can. */
function requestFrom(
  localAddress: string,
  url: string,
  method: string,
  headers: Record<string, string>,
  body: string | undefined,
): Promise<Response> {
  return new Promise((resolve, reject) => {
    const request = httpRequest(url, { method, headers, localAddress }, (incoming) => {
      const chunks: Buffer[] = [];
      incoming.on("data", (chunk: Buffer) => chunks.push(chunk));
      incoming.on("end", () => {
        const answerHeaders = new Headers();
        for (const [name, value] of Object.entries(incoming.headers)) {
          for (const item of [value ?? []].flat()) answerHeaders.append(name, item);
        }
        resolve(
          new Response(Buffer.concat(chunks), {
            status: incoming.statusCode,
            headers: answerHeaders,
          }),
        );
      });
    });
    request.on("error", reject);
    request.end(body);
  });
}

export interface TestServer {
  url: string;
  app: FastifyInstance;
  config: Config;
  /** A client; from another loopback address when given, so another client to the limits. */
  client(localAddress?: string): Client;
  /** Signs a new client up with a fresh address. */
  signUp(email?: string): Promise<{ client: Client; uid: string; email: string }>;
  outbox(): Promise<string[]>;
  /** The store seen from outside the HTTP API, to check what a request did not change. */
  documents: DocumentsRepository;
  store: Store;
  close(): Promise<void>;
}

export const strongPassword = "Correct-horse-9";

/** Starts the real server on 127.0.0.1 with a fresh data directory and a fresh database. */
export async function startServer(
  dialect: "sqlite" | "postgres",
  options: {
    env?: Record<string, string>;
    app?: AppOptions;
    /** Another instance of the same service: the database of that server, which drops it. */
    sameDatabaseAs?: TestServer;
  } = {},
): Promise<TestServer> {
  const dataDir = await mkdtemp(path.join(tmpdir(), "dorvi-server-test-"));
  const shared = options.sameDatabaseAs?.config.databaseUrl;
  const database =
    dialect === "postgres" && shared === undefined ? await createPostgresDatabase() : undefined;
  // The public address is known before start, as in production: the same-origin check needs it.
  const port = await freePort();
  const config = readConfig({
    DORVI_DATA_DIR: dataDir,
    DORVI_CONTENT_DIR: fixtureLibrary,
    DORVI_APP_DIR: path.join(dataDir, "no-app"),
    LOG_LEVEL: "silent",
    // Tests import through their own connection and read the new library at once.
    DORVI_LIBRARY_REFRESH_MS: "0",
    PORT: String(port),
    PUBLIC_URL: `http://127.0.0.1:${port}`,
    ...(database ? { DATABASE_URL: database.url } : {}),
    ...(shared ? { DATABASE_URL: shared } : {}),
    ...options.env,
  });
  const app = await buildApp(config, options.app);
  await app.listen({ port, host: "127.0.0.1" });
  const store = openStore({ databaseUrl: config.databaseUrl, dataDir: config.dataDir });
  const server: TestServer = {
    url: `http://127.0.0.1:${port}`,
    app,
    config,
    client: (localAddress?: string) => new Client(server, localAddress),
    documents: new DocumentsRepository(store),
    store,
    async signUp(email = `parent-${randomBytes(4).toString("hex")}@example.com`) {
      const client = server.client();
      const answer = await client.post("/api/v1/auth/sign-up", { email, password: strongPassword });
      if (answer.status !== 200) throw new Error(`sign-up failed: ${answer.text}`);
      return { client, uid: answer.body.user.uid as string, email };
    },
    async outbox() {
      const dir = path.join(dataDir, "outbox");
      const files = (await readdir(dir).catch(() => [])).sort();
      return Promise.all(files.map((file) => readFile(path.join(dir, file), "utf8")));
    },
    async close() {
      await store.close();
      await app.close();
      await database?.drop();
      await rm(dataDir, { recursive: true, force: true });
    },
  };
  return server;
}

/** The reset link of a mail as written to the outbox (quoted-printable, so decoded first). */
export function resetLinkOf(mail: string): URL | undefined {
  const text = mail.replace(/=\r?\n/g, "").replace(/=3D/g, "=");
  const link = /(https?:\/\/\S+?\/account\/reset-password#token=[A-Za-z0-9_-]+)/.exec(text)?.[1];
  return link === undefined ? undefined : new URL(link);
}

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once("error", reject);
    probe.listen(0, "127.0.0.1", () => {
      const address = probe.address();
      probe.close(() =>
        typeof address === "object" && address !== null
          ? resolve(address.port)
          : reject(new Error("no port")),
      );
    });
  });
}

/** A database of its own per server, so runs never see each other's rows. */
async function createPostgresDatabase() {
  const name = `dorvi_test_${randomBytes(6).toString("hex")}`;
  const admin = new pg.Client({ connectionString: postgresUrl });
  await admin.connect();
  await admin.query(`create database ${name}`);
  await admin.end();
  const url = new URL(postgresUrl ?? "");
  url.pathname = `/${name}`;
  return {
    url: url.href,
    async drop() {
      const client = new pg.Client({ connectionString: postgresUrl });
      await client.connect();
      // A closed pool's connections may still be saying goodbye; forcing them out then would
      // raise an error in the process that owns them.
      for (let attempt = 0; attempt < 50; attempt++) {
        const { rows } = await client.query(
          "select count(*)::int as open from pg_stat_activity where datname = $1",
          [name],
        );
        if (rows[0]?.open === 0) break;
        await new Promise((resolve) => setTimeout(resolve, 20));
      }
      await client.query(`drop database if exists ${name} with (force)`);
      await client.end();
    },
  };
}
