import type { FastifyInstance } from "fastify";
import type { Config } from "../config.ts";

/** The remote values and the publisher details of the credits, from the configuration. */
export function registerConfigRoutes(app: FastifyInstance, config: Config): void {
  const body = JSON.stringify({ values: config.remoteValues, publisher: config.publisher });
  app.get("/api/v1/config", async (_request, reply) =>
    reply.header("cache-control", "no-cache").type("application/json; charset=utf-8").send(body),
  );
}
