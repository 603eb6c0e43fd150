import { STATUS_CODES } from "node:http";
import type { Socket } from "node:net";
import { errorBody } from "./api-error.ts";
import type { SecurityHeaders } from "./security-headers.ts";

/** Node's parser and timeout errors, answered in the API's shape. */
const clientErrors: Record<string, { status: number; code: string; message: string }> = {
  HPE_HEADER_OVERFLOW: {
    status: 431,
    code: "request-too-large",
    message: "The request's headers are too large.",
  },
  ERR_HTTP_REQUEST_TIMEOUT: {
    status: 408,
    code: "request-timeout",
    message: "The request took too long to arrive.",
  },
};
const malformed = {
  status: 400,
  code: "invalid-request",
  message: "The request is not valid HTTP.",
};

/**
 * What Node answers itself, before Fastify has a request (a malformed request line, conflicting
 * lengths, a bad chunk, headers too large, a body too slow): the API's error shape with the
 * security headers, then the connection's end.
 */
export function answerClientError(security: SecurityHeaders) {
  const headerLines = Object.entries(security).map(([name, value]) => `${name}: ${value}\r\n`);
  return (error: NodeJS.ErrnoException, socket: Socket): void => {
    if (error.code === "ECONNRESET" || !socket.writable) {
      socket.destroy();
      return;
    }
    const { status, code, message } = clientErrors[error.code ?? ""] ?? malformed;
    const body = JSON.stringify(errorBody(code, message));
    socket.end(
      `HTTP/1.1 ${status} ${STATUS_CODES[status]}\r\n${headerLines.join("")}` +
        `content-type: application/json; charset=utf-8\r\ncontent-length: ${Buffer.byteLength(body)}\r\n` +
        `connection: close\r\n\r\n${body}`,
    );
  };
}
