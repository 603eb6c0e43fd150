import { DorviAnalyticsEvents, toEventName } from "@dorvi/core";
import type { TypeBoxTypeProvider } from "@fastify/type-provider-typebox";
import type { FastifyInstance } from "fastify";
import { Type } from "typebox";
import { authErrors } from "../auth/auth-errors.ts";
import type { RateLimiter } from "../auth/rate-limiter.ts";
import { limitedClient } from "../http/client-address.ts";
import type { EventsRepository } from "./events-repository.ts";

/** The event names the app sends. */
export const eventNames = Object.values(DorviAnalyticsEvents).map(toEventName);

/**
 * What one client may store: the app sends a skill's id and name and a sheet's address, in
 * batches of at most 50 every two seconds.
 */
export const eventLimits = {
  batchBytes: 64 * 1024,
  eventsPerBatch: 100,
  paramsPerEvent: 10,
  paramLength: 300,
  /** Events per client address and minute. */
  perClientPerMinute: 600,
  /** Bytes of events per client address and hour: a phone sends a few KB a day. */
  bytesPerClientPerHour: 512 * 1024,
};

const eventSchema = Type.Object(
  {
    name: Type.Enum(eventNames, { type: "string" }),
    params: Type.Optional(
      Type.Record(Type.String(), Type.String({ maxLength: eventLimits.paramLength }), {
        maxProperties: eventLimits.paramsPerEvent,
        propertyNames: Type.String({ pattern: "^[A-Za-z_][A-Za-z0-9_]{0,39}$" }),
      }),
    ),
    // Milliseconds since 1970 on the device.
    clientTime: Type.Optional(Type.Integer({ minimum: 0, maximum: 8_640_000_000_000_000 })),
  },
  { additionalProperties: false },
);

/** Analytics batches: a refused event refuses the batch, so a client error is seen, not hidden. */
export function registerEventsRoutes(
  app: FastifyInstance,
  deps: { events: EventsRepository; perClient: RateLimiter; bytesPerClient: RateLimiter },
): void {
  app.withTypeProvider<TypeBoxTypeProvider>().post(
    "/api/v1/events",
    {
      bodyLimit: eventLimits.batchBytes,
      schema: {
        body: Type.Object(
          { events: Type.Array(eventSchema, { maxItems: eventLimits.eventsPerBatch }) },
          { additionalProperties: false },
        ),
      },
    },
    async (request, reply) => {
      const { events } = request.body;
      const client = `events:${limitedClient(request.ip)}`;
      // A client over its count stores nothing and uses up no bytes.
      if (
        !(await deps.perClient.take(client, Math.max(1, events.length))) ||
        !(await deps.bytesPerClient.take(client, Buffer.byteLength(JSON.stringify(events))))
      ) {
        throw authErrors.tooManyRequests();
      }
      await deps.events.add(
        events.map((event) => ({
          name: event.name,
          params: event.params ?? {},
          clientTime: event.clientTime,
        })),
        Date.now(),
      );
      return reply.code(202).send({ accepted: events.length });
    },
  );
}
