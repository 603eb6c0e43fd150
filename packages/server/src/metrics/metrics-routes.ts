import cluster from "node:cluster";
import { createServer, type IncomingMessage, type Server } from "node:http";
import type { FastifyBaseLogger, FastifyInstance } from "fastify";
import { AggregatorRegistry, Registry } from "prom-client";
import type { Config } from "../config.ts";
import type { ServiceMetrics } from "./service-metrics.ts";

const forwardingHeaders = ["forwarded", "x-forwarded-for", "x-real-ip"];

/**
 * Only a scraper on this machine, talking to the server directly: a request a proxy passed on
 * carries its forwarding header, so a local proxy without `TRUST_PROXY` cannot expose the page.
 */
export function fromThisMachine(request: IncomingMessage): boolean {
  const address = request.socket.remoteAddress ?? "";
  const loopback =
    address === "::1" || address.startsWith("127.") || address.startsWith("::ffff:127.");
  return loopback && !forwardingHeaders.some((name) => request.headers[name] !== undefined);
}

/**
 * Records every answer Fastify sends, and serves the figures: on the service's port (`on`, to
 * this machine only) or on a listener of their own. A cluster worker serves nothing: the
 * primary sums the workers' figures on the metrics port.
 */
export function registerMetrics(
  app: FastifyInstance,
  metrics: ServiceMetrics,
  config: Config,
): void {
  app.addHook("onResponse", async (request, reply) => {
    metrics.request(
      request.method,
      request.routeOptions.url ?? "unmatched",
      reply.statusCode,
      reply.elapsedTime / 1000,
    );
  });
  if (cluster.isWorker) {
    // Answers the primary's requests for this process's figures.
    new AggregatorRegistry();
    AggregatorRegistry.setRegistries(metrics.registry);
    return;
  }
  if (config.metrics === "on") {
    app.get("/metrics", async (request, reply) => {
      if (!fromThisMachine(request.raw)) return reply.callNotFound();
      return reply
        .header("cache-control", "no-store")
        .type(metrics.registry.contentType)
        .send(await metrics.registry.metrics());
    });
  } else if (typeof config.metrics === "number") {
    const server = metricsServer(() => metrics.registry.metrics(), app.log);
    app.addHook("onReady", () => listen(server, config.metrics as number, config.host));
    app.addHook("onClose", (_app, done) => server.close(() => done()));
  }
}

/** The primary of a cluster: the sum of every worker's figures, on the metrics port. */
export async function serveClusterMetrics(config: Config, log: FastifyBaseLogger): Promise<void> {
  if (typeof config.metrics !== "number") return;
  const registry = new AggregatorRegistry();
  await listen(
    metricsServer(() => registry.clusterMetrics(), log),
    config.metrics,
    config.host,
  );
}

function metricsServer(figures: () => Promise<string>, log: FastifyBaseLogger): Server {
  return createServer((request, response) => {
    if (request.method !== "GET" || request.url?.split("?")[0] !== "/metrics") {
      response.writeHead(404).end();
      return;
    }
    figures().then(
      (text) => {
        response.writeHead(200, {
          "content-type": Registry.PROMETHEUS_CONTENT_TYPE,
          "cache-control": "no-store",
        });
        response.end(text);
      },
      (error: unknown) => {
        log.error({ err: error }, "metrics not collected");
        response.writeHead(500).end();
      },
    );
  });
}

function listen(server: Server, port: number, host: string): Promise<void> {
  return new Promise((resolve, reject) => {
    server.once("error", reject);
    server.listen(port, host, () => resolve());
  });
}
