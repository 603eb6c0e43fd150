import { DorviAnalyticsEvents, toEventName } from "@dorvi/core";
import type { FastifyInstance } from "fastify";
import type { EventsRepository } from "./events-repository.ts";

/** The twelve event names the app sends. */
export const eventNames = Object.values(DorviAnalyticsEvents).map(toEventName);

const eventSchema = {
  type: "object",
  required: ["name"],
  additionalProperties: false,
  properties: {
    name: { type: "string", enum: eventNames },
    params: {
      type: "object",
      maxProperties: 20,
      propertyNames: { pattern: "^[A-Za-z_][A-Za-z0-9_]{0,39}$" },
      additionalProperties: { type: "string", maxLength: 1000 },
    },
    // Milliseconds since 1970 on the device.
    clientTime: { type: "integer", minimum: 0, maximum: 8_640_000_000_000_000 },
  },
} as const;

interface EventsBody {
  events: { name: string; params?: Record<string, string>; clientTime?: number }[];
}

/** Analytics batches: a refused event refuses the batch, so a client error is seen, not hidden. */
export function registerEventsRoutes(app: FastifyInstance, events: EventsRepository): void {
  app.post<{ Body: EventsBody }>(
    "/api/v1/events",
    {
      bodyLimit: 256 * 1024,
      schema: {
        body: {
          type: "object",
          required: ["events"],
          additionalProperties: false,
          properties: { events: { type: "array", maxItems: 100, items: eventSchema } },
        },
      },
    },
    async (request, reply) => {
      await events.add(
        request.body.events.map((event) => ({
          name: event.name,
          params: event.params ?? {},
          clientTime: event.clientTime,
        })),
        Date.now(),
      );
      return reply.code(202).send({ accepted: request.body.events.length });
    },
  );
}
