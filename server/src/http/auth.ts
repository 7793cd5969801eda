import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { Actor, Role } from '../services/actor.js';
import type { AuthService } from '../services/authService.js';
import { ForbiddenError, UnauthenticatedError } from '../services/errors.js';

/** Who may call a route: anyone, or logged-in users of the listed roles. */
export type Access = 'public' | readonly Role[];

declare module 'fastify' {
  interface FastifyContextConfig {
    access?: Access;
  }
  interface FastifyRequest {
    actor: Actor | null;
  }
}

export const everyone: readonly Role[] = ['owner', 'admin', 'reseller'];
export const staff: readonly Role[] = ['owner', 'admin'];
export const ownerOnly: readonly Role[] = ['owner'];

function bearerToken(request: FastifyRequest): string | null {
  const header = request.headers.authorization;
  if (!header) return null;
  const m = /^Bearer\s+(\S+)\s*$/i.exec(header);
  return m ? m[1] : null;
}

/**
 * The one authentication and role hook: every route names its access in its config; routes
 * without one (the app's files, photos, the package) are public.
 */
export function registerAuth(app: FastifyInstance, auth: AuthService): void {
  app.decorateRequest('actor', null);
  app.addHook('onRequest', async (request) => {
    const access = request.routeOptions.config.access;
    if (access === undefined || access === 'public') return;
    const token = bearerToken(request);
    if (token === null) throw new UnauthenticatedError('Silakan login terlebih dahulu');
    const actor = await auth.authenticate(token);
    if (actor === null) throw new UnauthenticatedError();
    if (!access.includes(actor.status)) throw new ForbiddenError();
    request.actor = actor;
  });
}

/** The actor of a route that requires a login (set by the hook). */
export function actorOf(request: FastifyRequest): Actor {
  if (request.actor === null) throw new UnauthenticatedError();
  return request.actor;
}
