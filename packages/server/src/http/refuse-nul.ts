import type { FastifyInstance } from "fastify";
import { ApiError } from "./api-error.ts";

/**
 * No text of a body or a query may hold U+0000: PostgreSQL cannot store it, and no field of
 * the app has a use for it. Checked once here, so SQLite and PostgreSQL refuse it alike.
 */
export function refuseNulCharacters(app: FastifyInstance): void {
  app.addHook("preValidation", (request, _reply, done) => {
    if (holdsNul(request.body) || holdsNul(request.query)) {
      return done(
        new ApiError(400, "invalid-argument", "A text cannot hold the character U+0000."),
      );
    }
    done();
  });
}

function holdsNul(value: unknown): boolean {
  if (typeof value === "string") return value.includes("\u0000");
  if (Array.isArray(value)) return value.some(holdsNul);
  if (typeof value === "object" && value !== null) {
    return Object.entries(value).some(([key, item]) => key.includes("\u0000") || holdsNul(item));
  }
  return false;
}
