/*
 * Exposes the push service over HTTP. Each route checks the shape of the path and body against a
 * schema, then hands the caller and the device id to the push service, which applies the rate
 * limit, the sign-in check and the ownership check. The handlers keep no state and only shape the
 * answers. A device has to be registered before its schedule can be set, read or cleared;
 * otherwise the service answers 404.
 */
import type { TypeBoxTypeProvider } from "@fastify/type-provider-typebox";
import type { FastifyInstance } from "fastify";
import { Type } from "typebox";
import type { Sessions } from "../auth/sessions.ts";
import { type PushService, pushLimits } from "./push-service.ts";

const deviceParams = Type.Object({ deviceId: Type.String({ pattern: "^[A-Za-z0-9_-]{16,64}$" }) });
const timeZone = Type.String({ minLength: 1, maxLength: 64 });
const base64Url = (maxLength: number) => Type.String({ pattern: "^[A-Za-z0-9_-]+$", maxLength });

const subscriptionSchema = Type.Object(
  {
    endpoint: Type.String({ maxLength: 2048 }),
    // Browsers add expirationTime to a subscription's JSON; it is not needed.
    // A type list rather than a union, so a wrong value is refused in one short message.
    expirationTime: Type.Optional(Type.Unsafe<number | null>({ type: ["number", "null"] })),
    keys: Type.Object(
      { p256dh: base64Url(100), auth: base64Url(40) },
      { additionalProperties: false },
    ),
  },
  { additionalProperties: false },
);

/**
 * Only the length of `when` is checked here. Whether it is a real date-time in the request's time
 * zone is decided in `replaceSchedule`, which answers 400 if it is not.
 */
const notificationSchema = Type.Object(
  {
    id: Type.Integer({ minimum: 0, maximum: 2_147_483_647 }),
    body: Type.String({ maxLength: 500 }),
    payload: Type.String({ maxLength: 1000 }),
    match: Type.Enum(["dateAndTime", "time", "dayOfWeekAndTime"], { type: "string" }),
    when: Type.String({ maxLength: 100 }),
  },
  { additionalProperties: false },
);

/** `/api/v1/push`: the server's public key, and each device's subscription and schedule. */
export function registerPushRoutes(
  app: FastifyInstance,
  deps: { push: PushService; sessions: Sessions; publicKey: string },
): void {
  const { push, sessions } = deps;
  const routes = app.withTypeProvider<TypeBoxTypeProvider>();

  // The one route that asks for no session: a browser needs this key to create the subscription it
  // registers afterwards.
  routes.get("/api/v1/push/vapid-public-key", async () => ({ publicKey: deps.publicKey }));

  routes.put(
    "/api/v1/push/devices/:deviceId",
    {
      schema: {
        params: deviceParams,
        body: Type.Object(
          { subscription: subscriptionSchema, timeZone },
          { additionalProperties: false },
        ),
      },
    },
    async (request) => {
      const { subscription, timeZone } = request.body;
      await push.registerDevice(
        sessions.caller(request),
        request.params.deviceId,
        subscription,
        timeZone,
      );
      return { deviceId: request.params.deviceId };
    },
  );

  // The list replaces what was stored, so a client sends its whole schedule each time; an empty
  // list leaves the device registered with nothing to ring.
  routes.put(
    "/api/v1/push/devices/:deviceId/schedule",
    {
      schema: {
        params: deviceParams,
        body: Type.Object(
          {
            timeZone,
            notifications: Type.Array(notificationSchema, {
              maxItems: pushLimits.notificationsPerDevice,
            }),
          },
          { additionalProperties: false },
        ),
      },
    },
    async (request) => {
      const { timeZone, notifications } = request.body;
      await push.replaceSchedule(
        sessions.caller(request),
        request.params.deviceId,
        timeZone,
        notifications,
      );
      return { scheduled: notifications.length };
    },
  );

  routes.delete(
    "/api/v1/push/devices/:deviceId/schedule",
    { schema: { params: deviceParams } },
    async (request) => {
      await push.cancelAll(sessions.caller(request), request.params.deviceId);
      return { scheduled: 0 };
    },
  );

  routes.get(
    "/api/v1/push/devices/:deviceId/schedule",
    { schema: { params: deviceParams } },
    async (request, reply) => {
      const rows = await push.schedule(sessions.caller(request), request.params.deviceId);
      // Reminder texts belong to one account, so neither shared caches nor the browser may keep
      // the answer.
      reply.header("cache-control", "private, no-store");
      // `next` is given in UTC: a reminder due at 07:30 in Paris in June reads 05:30Z.
      return {
        notifications: rows.map((row) => ({
          id: row.notificationId,
          body: row.body,
          payload: row.payload,
          match: row.match,
          next: new Date(row.dueAt).toISOString(),
        })),
      };
    },
  );
}
