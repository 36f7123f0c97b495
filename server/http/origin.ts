// The address people reach this server at, built from the settings, never from a request's Host header.

import type { AddressInfo } from "node:net";

const WILDCARD_HOSTS = new Set(["", "0.0.0.0", "::"]);

export function serverOrigin(host: string, port: number): string {
  const name = WILDCARD_HOSTS.has(host) ? "localhost" : host;
  return `http://${name.includes(":") ? `[${name}]` : name}:${port}`;
}

/** The listening port, or the configured one before the server listens. */
export function listeningPort(address: AddressInfo | string | null, configuredPort: number): number {
  return address !== null && typeof address === "object" ? address.port : configuredPort;
}
