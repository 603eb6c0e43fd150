import { createServer } from "node:http";
import { startPushEndpoint } from "../../packages/server/test/push-endpoint.ts";

/**
 * The journeys' one push service, in the runner's process: the endpoint the servers post to
 * (it checks VAPID and decrypts), and a control address through which journeys in other
 * processes make subscriptions and read what each received, by its name.
 */
export async function startPushRelay(vapidPublicKey: string) {
  const endpoint = await startPushEndpoint({ vapidPublicKey: () => vapidPublicKey });
  const control = createServer((request, response) => {
    const answer = (status: number, body: unknown) => {
      response.writeHead(status, { "content-type": "application/json" });
      response.end(JSON.stringify(body));
    };
    const received = /^\/received\/([0-9a-f]+)$/.exec(request.url ?? "");
    if (request.method === "POST" && request.url === "/subscriptions") {
      answer(200, endpoint.subscribe());
    } else if (request.method === "GET" && received) {
      answer(
        200,
        endpoint.received.filter((push) => push.name === received[1]),
      );
    } else {
      answer(404, { error: "unknown" });
    }
  });
  await new Promise<void>((resolve) => control.listen(0, "127.0.0.1", resolve));
  const address = control.address();
  if (address === null || typeof address === "string") throw new Error("no port");
  return {
    origin: endpoint.origin,
    controlUrl: `http://127.0.0.1:${address.port}`,
    async close() {
      await new Promise<void>((resolve) => control.close(() => resolve()));
      await endpoint.close();
    },
  };
}
