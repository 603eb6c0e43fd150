import { notificationTitle, type PushMessage, pushMessageTag } from "@dorvi/core";
import * as webpush from "web-push";
import type { VapidKeys } from "./vapid-keys.ts";

export interface PushTarget {
  endpoint: string;
  p256dh: string;
  auth: string;
}

/** What the push service answered: delivered, gone for good, worth retrying, or refused. */
export type SendOutcome = "sent" | "gone" | "retry" | "refused";

/** A reminder is worth nothing a day late: the push service may drop it after that. */
const timeToLiveSeconds = 24 * 60 * 60;
const requestTimeoutMs = 15_000;

export function pushMessage(notificationId: number, body: string, payload: string): PushMessage {
  return { title: notificationTitle, body, tag: pushMessageTag(notificationId), payload };
}

/**
 * Encrypts and signs with web-push, then posts with fetch: it speaks to any endpoint the
 * allow-list admits (a local one in tests), and refuses redirects, which could lead elsewhere.
 */
export function createPushSender(keys: VapidKeys, subject: string) {
  return async (target: PushTarget, message: PushMessage): Promise<SendOutcome> => {
    const details = webpush.generateRequestDetails(
      { endpoint: target.endpoint, keys: { p256dh: target.p256dh, auth: target.auth } },
      JSON.stringify(message),
      {
        vapidDetails: { subject, publicKey: keys.publicKey, privateKey: keys.privateKey },
        TTL: timeToLiveSeconds,
        urgency: "high",
      },
    );
    // fetch sets the length itself; the other values (TTL is a number) go as text.
    const headers = Object.fromEntries(
      Object.entries(details.headers)
        .filter(([name]) => name.toLowerCase() !== "content-length")
        .map(([name, value]) => [name, String(value)]),
    );
    let status: number;
    try {
      const response = await fetch(details.endpoint, {
        method: details.method,
        headers,
        body: details.body ?? undefined,
        redirect: "error",
        signal: AbortSignal.timeout(requestTimeoutMs),
      });
      await response.body?.cancel();
      status = response.status;
    } catch {
      return "retry";
    }
    if (status >= 200 && status < 300) return "sent";
    if (status === 404 || status === 410) return "gone";
    if (status === 429 || status >= 500) return "retry";
    return "refused";
  };
}

export type PushSender = ReturnType<typeof createPushSender>;
