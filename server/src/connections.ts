import { BlockList, isIPv6, type Socket } from "node:net";
import type { IncomingMessage, Server } from "node:http";

/** Bounds on the sockets one service process holds open. */
export interface ConnectionBounds {
  /** Open connections in all; beyond it new ones are closed at once. */
  maxConnections: number;
  /** Open connections from one network address (trusted proxies are exempt). */
  maxConnectionsPerAddress: number;
  /** How long a new connection may stay silent before its first request is complete (ms). */
  firstRequestTimeoutMs: number;
  /** Addresses whose connections carry many clients (a configured reverse proxy). */
  isTrustedProxy(address: string): boolean;
}

/** The IPv4 form of an IPv4-mapped IPv6 address ("::ffff:10.0.0.1" → "10.0.0.1"). */
export function plainAddress(address: string): string {
  return address.startsWith("::ffff:") && address.includes(".") ? address.slice(7) : address;
}

/** A matcher for a comma-separated list of addresses and CIDR ranges; throws on a bad entry. */
export function addressMatcher(entries: string[]): (address: string) => boolean {
  if (entries.length === 0) return () => false;
  const list = new BlockList();
  for (const entry of entries) {
    const [base = "", bits] = entry.split("/");
    const type = isIPv6(base) ? "ipv6" : "ipv4";
    try {
      if (bits === undefined) list.addAddress(base, type);
      else list.addSubnet(base, Number(bits), type);
    } catch {
      throw new Error(`"${entry}" is not an IP address or CIDR range`);
    }
  }
  return (address) => {
    const plain = plainAddress(address);
    return list.check(plain, isIPv6(plain) ? "ipv6" : "ipv4");
  };
}

/**
 * Keeps idle and crowding sockets from starving other clients: a total and a per-address cap
 * (excess connections are closed as they arrive) and a limit on how long a fresh connection may
 * stay silent. Node's own header, request and keep-alive time-outs cover the rest.
 */
export function boundConnections(server: Server, bounds: ConnectionBounds): void {
  server.maxConnections = bounds.maxConnections;
  const open = new Map<string, number>();
  server.prependListener("connection", (socket: Socket) => {
    const address = plainAddress(socket.remoteAddress ?? "");
    if (!bounds.isTrustedProxy(address)) {
      const count = open.get(address) ?? 0;
      if (count >= bounds.maxConnectionsPerAddress) {
        socket.destroy();
        return;
      }
      open.set(address, count + 1);
      socket.once("close", () => {
        const left = (open.get(address) ?? 1) - 1;
        if (left <= 0) open.delete(address);
        else open.set(address, left);
      });
    }
    // The server destroys a socket whose time-out fires; a request that starts clears it below.
    socket.setTimeout(bounds.firstRequestTimeoutMs);
  });
  server.prependListener("request", (request: IncomingMessage) => {
    request.socket.setTimeout(0);
  });
}
