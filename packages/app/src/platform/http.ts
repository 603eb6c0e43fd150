/** A refused or failed HTTP call; `code` is the server's error code when it sent one. */
export class HttpError extends Error {
  override readonly name = "HttpError";
  constructor(
    readonly code: string,
    message: string,
    readonly status: number,
  ) {
    super(message);
  }
}

export const networkErrorCode = "network-request-failed";

/**
 * No answer from the server: the fetch failed, or the proxy in front of it says the server is
 * away (502, 503, 504). Not a refusal: the same request may succeed later.
 */
export function isUnreachable(error: unknown): boolean {
  return (
    error instanceof HttpError &&
    (error.code === networkErrorCode || [502, 503, 504].includes(error.status))
  );
}

interface ErrorBody {
  error?: { code?: unknown; message?: unknown };
}

/** Sends JSON to the server and reads JSON back; errors become `HttpError` with the server's code. */
export async function requestJson<T>(
  url: string,
  init: { method?: string; body?: unknown; headers?: Record<string, string> } = {},
): Promise<T> {
  return (await exchangeJson<T>(url, init)).body;
}

/** As `requestJson`, with the answer's headers (an ETag, say). */
export async function exchangeJson<T>(
  url: string,
  init: { method?: string; body?: unknown; headers?: Record<string, string> } = {},
): Promise<{ body: T; headers: Headers }> {
  let response: Response;
  try {
    response = await fetch(url, {
      method: init.method ?? "GET",
      credentials: "same-origin",
      headers: {
        ...(init.body === undefined ? {} : { "content-type": "application/json" }),
        ...init.headers,
      },
      body: init.body === undefined ? undefined : JSON.stringify(init.body),
    });
  } catch (error) {
    throw new HttpError(networkErrorCode, String(error), 0);
  }
  const text = await response.text();
  const body: unknown = text ? safeParse(text) : undefined;
  if (!response.ok) {
    const error = (body as ErrorBody | undefined)?.error;
    const code = typeof error?.code === "string" ? error.code : `http-${response.status}`;
    const message = typeof error?.message === "string" ? error.message : response.statusText;
    throw new HttpError(code, message, response.status);
  }
  return { body: body as T, headers: response.headers };
}

function safeParse(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

/**
 * A plain GET of a file. An answer with an error status is a failure, never a file: its body
 * is the server's error page, not the document asked for.
 */
export async function downloadBytes(url: string): Promise<Uint8Array<ArrayBuffer>> {
  let response: Response;
  try {
    response = await fetch(url, { credentials: "same-origin" });
  } catch (error) {
    throw new HttpError(networkErrorCode, String(error), 0);
  }
  if (!response.ok)
    throw new HttpError(`http-${response.status}`, response.statusText, response.status);
  return new Uint8Array(await response.arrayBuffer());
}
