/*
 * Runs a local HTTP server that plays the push service, so a test can see what a sender really
 * delivers. A test starts it, registers a subscription, hands the endpoint and public keys to the
 * sender, then reads the shared `received` and `rejected` lists. Each request is matched to a
 * subscription by its path, its signed authorization is checked, and its body is decrypted with
 * the private key and auth secret kept when the subscription was made.
 */
import {
  createDecipheriv,
  createECDH,
  createPublicKey,
  hkdfSync,
  randomBytes,
  verify,
} from "node:crypto";
import { createServer, type IncomingMessage, type Server } from "node:http";

/** A browser's side of one subscription: what it hands out, and the keys that decrypt. */
export interface TestSubscription {
  subscription: { endpoint: string; keys: { p256dh: string; auth: string } };
  /** The path the endpoint is known by. */
  name: string;
}

export interface ReceivedPush {
  name: string;
  /** The decrypted message, parsed as JSON. */
  // biome-ignore lint/suspicious/noExplicitAny: messages are read field by field
  message: any;
  ttl: string | null;
}

/**
 * A push service on 127.0.0.1 for tests: checks each request's VAPID signature (ES256, audience,
 * expiry, the server's key) and decrypts its aes128gcm body with the subscription's keys.
 * A request that fails a check is answered 401 or 400 and recorded in `rejected`.
 */
export async function startPushEndpoint(options: { port?: number; vapidPublicKey: () => string }) {
  // Holds the private half of each subscription by name; subscribing again under the same name
  // replaces the keys, so messages encrypted to the old ones no longer decrypt.
  const subscriptions = new Map<string, { ecdh: ReturnType<typeof createECDH>; auth: Buffer }>();
  const received: ReceivedPush[] = [];
  const rejected: string[] = [];
  /** Status to answer per subscription name, instead of 201. */
  const answers = new Map<string, number>();

  const server: Server = createServer(async (request, response) => {
    const name = (request.url ?? "").replace(/^\/push\//, "");
    const body = await readBody(request);
    // A forced status is answered before any check, so such a request appears in neither
    // `received` nor `rejected`.
    const forced = answers.get(name);
    if (forced !== undefined) {
      response.writeHead(forced).end();
      return;
    }
    const keys = subscriptions.get(name);
    const problem =
      keys === undefined
        ? "unknown subscription"
        : checkVapid(request, origin, options.vapidPublicKey());
    // An unknown name gets 404, a failed authorization 401.
    if (problem !== undefined || keys === undefined) {
      rejected.push(`${name}: ${problem}`);
      response.writeHead(keys === undefined ? 404 : 401).end();
      return;
    }
    // Decryption and JSON parsing share this block: a wrong key, a damaged body or non-JSON text
    // all end as a 400.
    try {
      const text = decrypt(body, keys.ecdh, keys.auth);
      received.push({ name, message: JSON.parse(text), ttl: header(request, "ttl") });
      response.writeHead(201).end();
    } catch (error) {
      rejected.push(`${name}: ${String(error)}`);
      response.writeHead(400).end();
    }
  });
  // Port 0 lets the system pick a free port, so the address is known only after listening starts.
  await new Promise<void>((resolve) => server.listen(options.port ?? 0, "127.0.0.1", resolve));
  const address = server.address();
  if (address === null || typeof address === "string") throw new Error("no port");
  // The request handler reads `origin` as the expected audience, which works because it runs only
  // once requests arrive.
  const origin = `http://127.0.0.1:${address.port}`;

  return {
    origin,
    received,
    rejected,
    /** A new subscription, as `PushSubscription.toJSON()` gives it. */
    subscribe(name = randomBytes(8).toString("hex")): TestSubscription {
      const ecdh = createECDH("prime256v1");
      ecdh.generateKeys();
      const auth = randomBytes(16);
      subscriptions.set(name, { ecdh, auth });
      return {
        name,
        subscription: {
          endpoint: `${origin}/push/${name}`,
          keys: {
            p256dh: ecdh.getPublicKey().toString("base64url"),
            auth: auth.toString("base64url"),
          },
        },
      };
    },
    /** Answers `status` to every push for `name` from now on (e.g. 410, 503). */
    answer(name: string, status: number | undefined) {
      if (status === undefined) answers.delete(name);
      else answers.set(name, status);
    },
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}

export type PushEndpoint = Awaited<ReturnType<typeof startPushEndpoint>>;

function readBody(request: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    request.on("data", (chunk: Buffer) => chunks.push(chunk));
    request.on("end", () => resolve(Buffer.concat(chunks)));
    request.on("error", reject);
  });
}

function header(request: IncomingMessage, name: string): string | null {
  // Node lowercases incoming header names, so callers must pass `name` in lower case.
  const value = request.headers[name];
  return typeof value === "string" ? value : null;
}

/** Undefined when the `Authorization: vapid t=…, k=…` header is a valid claim of `serverKey`. */
function checkVapid(
  request: IncomingMessage,
  audience: string,
  serverKey: string,
): string | undefined {
  const match = /^vapid t=([^,\s]+),\s*k=([A-Za-z0-9_-]+)$/.exec(
    header(request, "authorization") ?? "",
  );
  if (!match) return "no vapid authorization";
  const [, token = "", key = ""] = match;
  // Compared as text, so both sides must use the same unpadded base64url form.
  if (key !== serverKey) return "signed with another key";
  const [head = "", claims = "", signature = ""] = token.split(".");
  // An uncompressed P-256 point is 65 bytes: a marker byte, then 32 bytes of x and 32 of y.
  const point = Buffer.from(key, "base64url");
  const publicKey = createPublicKey({
    key: {
      kty: "EC",
      crv: "P-256",
      x: point.subarray(1, 33).toString("base64url"),
      y: point.subarray(33, 65).toString("base64url"),
    },
    format: "jwk",
  });
  // JWT signatures are the raw r and s values joined together, while Node expects DER unless
  // `dsaEncoding` says otherwise.
  const signed = verify(
    "sha256",
    Buffer.from(`${head}.${claims}`),
    { key: publicKey, dsaEncoding: "ieee-p1363" },
    Buffer.from(signature, "base64url"),
  );
  if (!signed) return "bad signature";
  if (JSON.parse(Buffer.from(head, "base64url").toString()).alg !== "ES256") return "not ES256";
  const claim = JSON.parse(Buffer.from(claims, "base64url").toString());
  const now = Date.now() / 1000;
  if (claim.aud !== audience) return `audience ${claim.aud}`;
  // Allows 24 hours plus a minute of slack: at now = 1000, `exp` may be up to 87460. The negated
  // form also refuses a missing `exp`, since comparisons with undefined are false.
  if (!(claim.exp > now && claim.exp <= now + 24 * 60 * 60 + 60)) return "bad expiry";
  if (!/^(mailto:|https:)/.test(claim.sub)) return "bad subject";
  if (header(request, "content-encoding") !== "aes128gcm") return "not aes128gcm";
  return undefined;
}

/** RFC 8291 message decryption (one aes128gcm record). */
function decrypt(body: Buffer, ecdh: ReturnType<typeof createECDH>, authSecret: Buffer): string {
  const salt = body.subarray(0, 16);
  // The header is 16 bytes of salt, 4 of record size (not read here), one length byte, then the
  // sender's public key. With a 65-byte key the record starts at byte 86.
  const idLength = body.readUInt8(20);
  const senderKey = body.subarray(21, 21 + idLength);
  const record = body.subarray(21 + idLength);
  const shared = ecdh.computeSecret(senderKey);
  // The receiver's key goes before the sender's; swapping them derives a different key and
  // decryption fails.
  const keyInfo = Buffer.concat([Buffer.from("WebPush: info\0"), ecdh.getPublicKey(), senderKey]);
  const ikm = Buffer.from(hkdfSync("sha256", shared, authSecret, keyInfo, 32));
  const cek = Buffer.from(
    hkdfSync("sha256", ikm, salt, Buffer.from("Content-Encoding: aes128gcm\0"), 16),
  );
  const nonce = Buffer.from(
    hkdfSync("sha256", ikm, salt, Buffer.from("Content-Encoding: nonce\0"), 12),
  );
  const decipher = createDecipheriv("aes-128-gcm", cek, nonce);
  // The last 16 bytes are the GCM tag, and `final()` throws if it doesn't match.
  decipher.setAuthTag(record.subarray(record.length - 16));
  const plain = Buffer.concat([
    decipher.update(record.subarray(0, record.length - 16)),
    decipher.final(),
  ]);
  // Zero padding follows a delimiter byte of 2. For `hi`, 2, 0, 0, `end` moves from 4 to 2 and
  // bytes 0 and 1 are returned. All zeros leave `end` at -1, which throws too.
  let end = plain.length - 1;
  while (end >= 0 && plain[end] === 0) end--;
  if (plain[end] !== 2) throw new Error("no last-record delimiter");
  return plain.subarray(0, end).toString("utf8");
}
