import type { FastifyInstance } from "fastify";
import { ApiError } from "./api-error.ts";

/** Deeper than any document of the app (a child's progress lists are four levels down). */
const maxInputDepth = 32;

type Unstorable = "nul" | "ill-formed" | "too-deep";

const refusals: Record<Unstorable, string> = {
  nul: "A text cannot hold the character U+0000.",
  "ill-formed": "A text must be well-formed Unicode: a lone surrogate cannot be stored.",
  "too-deep": `A body cannot nest more than ${maxInputDepth} levels.`,
};

/**
 * No text of a body or a query may hold U+0000 or a lone surrogate: PostgreSQL cannot store
 * either, and no field of the app has a use for them. Checked once here, so SQLite and
 * PostgreSQL refuse them alike; the walk is bounded, so no nesting can exhaust the stack.
 */
export function refuseUnstorableText(app: FastifyInstance): void {
  app.addHook("preValidation", (request, _reply, done) => {
    const found = unstorable(request.body) ?? unstorable(request.query);
    if (found !== undefined) return done(new ApiError(400, "invalid-argument", refusals[found]));
    done();
  });
}

function unstorable(input: unknown): Unstorable | undefined {
  const pending: { value: unknown; depth: number }[] = [{ value: input, depth: 0 }];
  for (let next = pending.pop(); next !== undefined; next = pending.pop()) {
    const { value, depth } = next;
    if (typeof value === "string") {
      const problem = textProblem(value);
      if (problem !== undefined) return problem;
    } else if (typeof value === "object" && value !== null) {
      if (depth >= maxInputDepth) return "too-deep";
      for (const [key, item] of Object.entries(value)) {
        const problem = textProblem(key);
        if (problem !== undefined) return problem;
        pending.push({ value: item, depth: depth + 1 });
      }
    }
  }
  return undefined;
}

function textProblem(text: string): Unstorable | undefined {
  if (text.includes("\u0000")) return "nul";
  if (!text.isWellFormed()) return "ill-formed";
  return undefined;
}
