import type { ScheduledNotification } from "@dorvi/core";
import type { FastifyInstance } from "fastify";
import type { Sessions } from "../auth/sessions.ts";
import { type PushService, type PushSubscriptionJson, pushLimits } from "./push-service.ts";

const deviceParams = {
  type: "object",
  required: ["deviceId"],
  properties: { deviceId: { type: "string", pattern: "^[A-Za-z0-9_-]{16,64}$" } },
} as const;
const timeZone = { type: "string", minLength: 1, maxLength: 64 } as const;
const base64Url = (maxLength: number) =>
  ({ type: "string", pattern: "^[A-Za-z0-9_-]+$", maxLength }) as const;

const subscriptionSchema = {
  type: "object",
  required: ["endpoint", "keys"],
  // Browsers add expirationTime to a subscription's JSON; it is not needed.
  properties: {
    endpoint: { type: "string", maxLength: 2048 },
    expirationTime: { type: ["number", "null"] },
    keys: {
      type: "object",
      required: ["p256dh", "auth"],
      additionalProperties: false,
      properties: { p256dh: base64Url(100), auth: base64Url(40) },
    },
  },
  additionalProperties: false,
} as const;

const notificationSchema = {
  type: "object",
  required: ["id", "body", "payload", "match", "when"],
  additionalProperties: false,
  properties: {
    id: { type: "integer", minimum: 0, maximum: 2_147_483_647 },
    body: { type: "string", maxLength: 500 },
    payload: { type: "string", maxLength: 1000 },
    match: { type: "string", enum: ["dateAndTime", "time", "dayOfWeekAndTime"] },
    when: { type: "string", maxLength: 100 },
  },
} as const;

interface DeviceParams {
  deviceId: string;
}

/** `/api/v1/push`: the server's public key, and each device's subscription and schedule. */
export function registerPushRoutes(
  app: FastifyInstance,
  deps: { push: PushService; sessions: Sessions; publicKey: string },
): void {
  const { push, sessions } = deps;

  app.get("/api/v1/push/vapid-public-key", async () => ({ publicKey: deps.publicKey }));

  app.put<{ Params: DeviceParams; Body: { subscription: PushSubscriptionJson; timeZone: string } }>(
    "/api/v1/push/devices/:deviceId",
    {
      schema: {
        params: deviceParams,
        body: {
          type: "object",
          required: ["subscription", "timeZone"],
          additionalProperties: false,
          properties: { subscription: subscriptionSchema, timeZone },
        },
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

  app.put<{
    Params: DeviceParams;
    Body: { timeZone: string; notifications: ScheduledNotification[] };
  }>(
    "/api/v1/push/devices/:deviceId/schedule",
    {
      schema: {
        params: deviceParams,
        body: {
          type: "object",
          required: ["timeZone", "notifications"],
          additionalProperties: false,
          properties: {
            timeZone,
            notifications: {
              type: "array",
              maxItems: pushLimits.notificationsPerDevice,
              items: notificationSchema,
            },
          },
        },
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

  app.delete<{ Params: DeviceParams }>(
    "/api/v1/push/devices/:deviceId/schedule",
    { schema: { params: deviceParams } },
    async (request) => {
      await push.cancelAll(sessions.caller(request), request.params.deviceId);
      return { scheduled: 0 };
    },
  );

  app.get<{ Params: DeviceParams }>(
    "/api/v1/push/devices/:deviceId/schedule",
    { schema: { params: deviceParams } },
    async (request, reply) => {
      const rows = await push.schedule(sessions.caller(request), request.params.deviceId);
      reply.header("cache-control", "private, no-store");
      return {
        notifications: rows.map((row) => ({
          id: row.notification_id,
          body: row.body,
          payload: row.payload,
          match: row.match,
          next: new Date(row.due_at).toISOString(),
        })),
      };
    },
  );
}
