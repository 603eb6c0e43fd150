import ipaddr from "ipaddr.js";

/**
 * The client a limit counts: an IPv4 address as it is, an IPv6 one by its /64 network, which
 * one home or phone is given whole (counting each address would give it billions of tries).
 */
export function limitedClient(ip: string): string {
  if (!ipaddr.isValid(ip)) return ip;
  const address = ipaddr.process(ip);
  if (address.kind() === "ipv4") return address.toString();
  const network = (address as ipaddr.IPv6).parts.slice(0, 4);
  return `${network.map((part) => part.toString(16)).join(":")}::/64`;
}
