/**
 * Whether a subscription endpoint belongs to an allowed push service. The worker posts to
 * endpoints, so without this a client could make the server call any address it likes.
 */
export function isAllowedEndpoint(endpoint: string, services: readonly string[]): boolean {
  let url: URL;
  try {
    url = new URL(endpoint);
  } catch {
    return false;
  }
  if (url.username !== "" || url.password !== "") return false;
  return services.some((service) => {
    const wildcard = service.includes("://*.");
    const allowed = new URL(service.replace("://*.", "://"));
    if (url.protocol !== allowed.protocol || url.port !== allowed.port) return false;
    return wildcard
      ? url.hostname.endsWith(`.${allowed.hostname}`)
      : url.hostname === allowed.hostname;
  });
}
