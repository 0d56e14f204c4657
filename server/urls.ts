import type { FastifyRequest } from 'fastify';

interface Host {
  name: string;
  /** Empty when none is given. */
  port: string;
}

/** "shop.example.com:8080" or "[::1]": the name lower-cased, the port when one is given. */
export function splitHost(text: string): Host | undefined {
  const match = /^(\[[0-9a-f:.]+\]|[^:[\]/@\s]+)(?::(\d{1,5}))?$/i.exec(text);
  return match ? { name: match[1].toLowerCase(), port: match[2] ?? '' } : undefined;
}

export const joinHost = ({ name, port }: Host): string => (port ? `${name}:${port}` : name);

const DEFAULT_PORTS: Record<string, string> = { http: '80', https: '443' };

// The settings' trusted names are taken apart once rather than for every address a request builds.
const parsedNames = new WeakMap<readonly string[], (Host | undefined)[]>();

function namesOf(hosts: readonly string[]): (Host | undefined)[] {
  let names = parsedNames.get(hosts);
  if (!names) parsedNames.set(hosts, (names = hosts.map((host) => splitHost(host))));
  return names;
}

/**
 * The host the shop's own addresses name: the request's `Host` when the settings trust it, the
 * first trusted host otherwise. `Host` is the client's word, and an address built on another
 * site's name would send members there. A trusted name without a port takes any port.
 */
export function trustedHost(request: FastifyRequest): string {
  const { trustedHosts } = request.server.settings;
  const allowed = namesOf(trustedHosts);
  const named = splitHost(request.host ?? '');
  if (named) {
    const port = named.port || DEFAULT_PORTS[request.protocol];
    if (allowed.some((host) => host?.name === named.name && (host.port === '' || host.port === port))) return joinHost(named);
  }
  const [first] = trustedHosts;
  const fallback = allowed[0];
  // A name without a port stands for this server on the port the request came in on.
  const local = String(request.socket.localPort ?? '');
  return fallback?.port !== '' || local === '' || local === DEFAULT_PORTS[request.protocol] ? first : `${first}:${local}`;
}

/** The address members reach the shop at, without a trailing "/". */
export function shopAddress(request: FastifyRequest): string {
  return request.server.settings.publicUrl ?? `${request.protocol}://${trustedHost(request)}`;
}

/** Where pictures are served, ending in "/": paths under the image base are appended as they are. */
export function imageBase(request: FastifyRequest): string {
  return `${shopAddress(request)}/img/`;
}

export const imageUrl = (request: FastifyRequest, path: string): string => imageBase(request) + path;

/** Turns stored picture paths into addresses; one that is a full address already is kept, an empty one stays empty. */
export type Pictures = (path: string) => string;

const FULL_ADDRESS = /^https?:\/\//i;

export function picturesFor(request: FastifyRequest): Pictures {
  const base = imageBase(request);
  return (path) => (path === '' || FULL_ADDRESS.test(path) ? path : base + path);
}
