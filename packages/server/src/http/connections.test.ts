/*
 * Drives a real server over raw TCP sockets, because an HTTP client library would not send
 * malformed requests or stop halfway through a body. The first group writes broken or unfinished
 * requests and reads the answer once the connection has closed. The second keeps a request in
 * flight while the server stops, then checks the 503 given to a late request and the deadline that
 * cuts a stalled one. Both read the collected text through firstAnswer.
 */
import { once } from "node:events";
import { connect } from "node:net";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startServer, type TestServer } from "../../test/helper.ts";

/** A raw connection: what is written goes as it is, what comes back is kept until the end. */
function openSocket(server: TestServer) {
  const socket = connect(Number(new URL(server.url).port), "127.0.0.1");
  let received = "";
  socket.setEncoding("utf8");
  socket.on("data", (chunk: string) => {
    received += chunk;
  });
  // Resolves on "close", not on the first data, so awaiting it also proves that the connection
  // ended: a server that left it open would make the test time out.
  const ended = new Promise<string>((resolve) => socket.on("close", () => resolve(received)));
  return { socket, ended, received: () => received };
}

/** Status, headers (lowercase) and body of the first answer in `text`. */
function firstAnswer(text: string) {
  // The body stops at the next blank line, so text holding several answers still yields the first
  // one's headers. A missing part becomes an empty string instead of throwing.
  const [head = "", body = ""] = text.split("\r\n\r\n");
  const [statusLine = "", ...lines] = head.split("\r\n");
  const headers = Object.fromEntries(
    lines.map((line) => [
      line.slice(0, line.indexOf(":")).toLowerCase(),
      line.slice(line.indexOf(":") + 1).trim(),
    ]),
  );
  return { status: Number(statusLine.split(" ")[1]), headers, body };
}

// State-changing requests must come from the public address's origin.
const publicUrl = "http://dorvi.test";
/**
 * The announced length is the caller's choice and no body is added, so a test can promise more
 * bytes than it sends.
 */
const post = (length: number) =>
  `POST /api/v1/events HTTP/1.1\r\nHost: 127.0.0.1\r\nOrigin: ${publicUrl}\r\nContent-Type: application/json\r\nContent-Length: ${length}\r\n\r\n`;

describe("requests Node answers before the framework", () => {
  let server: TestServer;
  beforeAll(async () => {
    // The short request timeout lets the body that never ends reach its 408 within the test's own
    // time limit.
    server = await startServer("sqlite", {
      env: { DORVI_REQUEST_TIMEOUT_MS: "300", PUBLIC_URL: publicUrl },
    });
  });
  afterAll(() => server.close());

  // Cutting the last two characters of post(2) removes the blank line that ends the headers, so a
  // second, conflicting length header can follow. "zz" is no hexadecimal chunk size. 20,000
  // characters exceed Node's default header limit of 16 KiB, and the last case sends 10 of the 100
  // bytes announced.
  it.each([
    ["conflicting lengths", `${post(2).slice(0, -2)}Transfer-Encoding: chunked\r\n\r\n{}`, 400],
    [
      "a bad chunk",
      `${post(0).replace("Content-Length: 0", "Transfer-Encoding: chunked")}zz\r\n`,
      400,
    ],
    ["a NUL in a header", "GET /healthz HTTP/1.1\r\nHost: x\r\nX-A: a\u0000b\r\n\r\n", 400],
    ["a request line that is not HTTP", "HELLO\r\n\r\n", 400],
    [
      "headers too large",
      `GET /healthz HTTP/1.1\r\nHost: x\r\nX-A: ${"a".repeat(20_000)}\r\n\r\n`,
      431,
    ],
    ["a body that never ends", `${post(100)}{"events":`, 408],
  ])("answers %s in the API's shape, then closes", async (_case, request, status) => {
    const { socket, ended } = openSocket(server);
    socket.write(request);
    const answer = firstAnswer(await ended);
    expect(answer.status).toBe(status);
    expect(answer.headers["x-content-type-options"]).toBe("nosniff");
    expect(answer.headers["content-security-policy"]).toBeDefined();
    expect(JSON.parse(answer.body).error.code).toEqual(expect.any(String));
  });
});

describe("a stopping server", () => {
  it("answers a request arriving on an open connection 503 in the API's shape", async () => {
    const server = await startServer("sqlite", { env: { PUBLIC_URL: publicUrl } });
    const { socket, ended, received } = openSocket(server);
    // The first request is in flight (its body not all sent) when the stop begins.
    const first = once(server.app.server, "request");
    // 13 bytes are announced and 10 sent, which leaves exactly the three characters "[]}" to
    // complete the body later. Node emits "request" once the headers are parsed, so the handler
    // side is already busy.
    socket.write(`${post(13)}{"events":`);
    await first;
    const closing = server.close();
    // Waiting for the listener to close makes sure the stop has begun before the second request is
    // written.
    await until(() => !server.app.server.listening);
    // Finishes the first body and sends the next request in one write, on the connection that was
    // already open.
    socket.write(`[]}GET /api/v1/config HTTP/1.1\r\nHost: 127.0.0.1\r\n\r\n`);
    await until(() => received().includes("HTTP/1.1 503"));
    // The first request's answer comes earlier on the same socket, so the text is cut at the 503
    // before it is parsed.
    const second = firstAnswer(received().slice(received().indexOf("HTTP/1.1 503")));
    expect(second.headers["x-content-type-options"]).toBe("nosniff");
    expect(JSON.parse(second.body)).toEqual({
      error: { code: "unavailable", message: "The server is stopping: try again in a moment." },
    });
    await Promise.all([closing, ended]);
  });

  // The request timeout is ten minutes here, so only the 200 ms close deadline can end the stalled
  // connection in time.
  it("closes a connection still sending after the deadline, so the stop ends", async () => {
    const server = await startServer("sqlite", {
      env: {
        DORVI_REQUEST_TIMEOUT_MS: "600000",
        DORVI_CLOSE_DEADLINE_MS: "200",
        PUBLIC_URL: publicUrl,
      },
    });
    const { socket, ended } = openSocket(server);
    const first = once(server.app.server, "request");
    socket.write(`${post(100)}{"events":`);
    await first;
    await Promise.all([server.close(), ended]);
    expect(socket.destroyed).toBe(true);
  });
});

/** Waits for a state, checking at each turn of the event loop. */
async function until(condition: () => boolean): Promise<void> {
  // setImmediate yields to the event loop, so socket events can run between checks. There is no
  // limit of its own: a condition that never holds ends with the test's timeout.
  while (!condition()) await new Promise((resolve) => setImmediate(resolve));
}
