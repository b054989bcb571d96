// Finds the signed-in user of a request from its bearer token (header, "token" header, query or body).
import type { FastifyRequest } from 'fastify';
import type { SandboxContext } from '../SandboxContext';
import type { UserRow } from '../db/UserStore';
import { ApiError } from './ApiError';

export interface Session {
  user: UserRow;
  tokenHash: string;
}

function field(source: unknown, key: string): string {
  if (typeof source !== 'object' || source === null) return '';
  const value: unknown = Reflect.get(source, key);
  return typeof value === 'string' ? value.trim() : '';
}

/** The first non-empty token the client sent; it sends the same one in all four places. */
export function readToken(request: FastifyRequest): string {
  const authorization = request.headers.authorization;
  if (typeof authorization === 'string') {
    const match = /^Bearer\s+(\S+)\s*$/i.exec(authorization);
    if (match?.[1]) return match[1];
  }
  const header = request.headers.token;
  if (typeof header === 'string' && header.trim() !== '') return header.trim();
  return field(request.query, 'token') || field(request.body, 'token');
}

/** The request's session, or a 401 refusal for a missing, unknown or expired token. */
export function requireSession(ctx: SandboxContext, request: FastifyRequest): Session {
  const token = readToken(request);
  if (token === '') throw ApiError.unauthorized('Please log in first: the session token is missing');
  if (!/^[0-9a-f]{64}$/i.test(token))
    throw ApiError.unauthorized('The session token is not valid, please log in again');
  const found = ctx.sessions.lookup(token.toLowerCase());
  if (found.state === 'expired') throw ApiError.unauthorized('Your session has expired, please log in again');
  if (found.state === 'unknown')
    throw ApiError.unauthorized('The session token is not valid, please log in again');
  const user = ctx.users.findById(found.userId);
  if (!user) throw ApiError.unauthorized('The session token is not valid, please log in again');
  return { user, tokenHash: found.tokenHash };
}

/** "http://host:port" of this request, for URLs that point back at the sandbox. */
export function requestOrigin(request: FastifyRequest, fallbackPort: number): string {
  const host = /^[A-Za-z0-9.\-:[\]]{1,255}$/.test(request.host) ? request.host : `127.0.0.1:${fallbackPort}`;
  return `${request.protocol}://${host}`;
}
