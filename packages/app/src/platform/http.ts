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
  const response = await send(url, {
    method: init.method ?? "GET",
    headers: {
      ...(init.body === undefined ? {} : { "content-type": "application/json" }),
      ...init.headers,
    },
    body: init.body === undefined ? undefined : JSON.stringify(init.body),
  });
  const text = await response.text();
  const body: unknown = text ? safeParse(text) : undefined;
  if (!response.ok) throw refusal(response, body);
  return { body: body as T, headers: response.headers };
}

async function send(url: string, init: RequestInit = {}): Promise<Response> {
  try {
    return await fetch(url, { ...init, credentials: "same-origin" });
  } catch (error) {
    throw new HttpError(networkErrorCode, String(error), 0);
  }
}

/** The server's error code and message when its answer names them, else the status. */
function refusal(response: Response, body: unknown): HttpError {
  const error = (body as ErrorBody | undefined)?.error;
  const code = typeof error?.code === "string" ? error.code : `http-${response.status}`;
  const message = typeof error?.message === "string" ? error.message : response.statusText;
  return new HttpError(code, message, response.status);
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
  return (await downloadFile(url)).bytes;
}

/** As `downloadBytes`, with the answer's headers (the file name it suggests, say). */
export async function downloadFile(
  url: string,
): Promise<{ bytes: Uint8Array<ArrayBuffer>; headers: Headers }> {
  const response = await send(url);
  if (!response.ok) throw refusal(response, safeParse(await response.text()));
  return { bytes: new Uint8Array(await response.arrayBuffer()), headers: response.headers };
}
