/** A refusal with the code and message the client receives as `{ error: { code, message } }`. */
export class ApiError extends Error {
  override readonly name = "ApiError";

  constructor(
    readonly statusCode: number,
    readonly code: string,
    message: string,
  ) {
    super(message);
  }
}

export function errorBody(code: string, message: string) {
  return { error: { code, message } };
}

/** A request whose content is refused: the message says which field and why. */
export function invalidArgument(message: string): ApiError {
  return new ApiError(400, "invalid-argument", message);
}
