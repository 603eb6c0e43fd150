/*
 * Pins how limitedClient turns addresses into counting keys: IPv4 stays whole, with or without its
 * mapped prefix, while two IPv6 addresses sharing their first four groups must give the same key.
 */
import { describe, expect, it } from "vitest";
import { limitedClient } from "./client-address.ts";

describe("limitedClient", () => {
  // Groups print without leading zeros, and "::" is expanded before the cut, so 2001:db8::1 yields
  // 2001:db8:0:0.
  it.each([
    ["an IPv4 address", "203.0.113.7", "203.0.113.7"],
    ["an IPv4-mapped IPv6 address", "::ffff:203.0.113.7", "203.0.113.7"],
    ["an IPv6 address", "2001:db8:1:2:aaaa:bbbb:cccc:dddd", "2001:db8:1:2::/64"],
    ["another address of the same /64", "2001:db8:1:2::1", "2001:db8:1:2::/64"],
    ["a compressed address", "2001:db8::1", "2001:db8:0:0::/64"],
    ["the IPv6 loopback", "::1", "0:0:0:0::/64"],
  ])("counts %s as one client", (_case, ip, expected) => {
    expect(limitedClient(ip)).toBe(expected);
  });
});
