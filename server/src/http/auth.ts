import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { Actor, Role } from '../services/actor.js';
import type { AuthService } from '../services/authService.js';
import { ForbiddenError, UnauthenticatedError } from '../services/errors.js';

/** Who may call a route: anyone, or logged-in users of the listed roles. */
export type Access = 'public' | readonly Role[];

export interface RouteAccess {
  method: string;
  url: string;
  access: Access;
}

declare module 'fastify' {
  interface FastifyInstance {
    /** Every route registered after the auth hook, with who may call it. */
    routeAccess: RouteAccess[];
  }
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

export function bearerToken(request: FastifyRequest): string | null {
  const header = request.headers.authorization;
  if (!header) return null;
  const m = /^Bearer\s+(\S+)\s*$/i.exec(header);
  return m ? m[1] : null;
}

/** The file folders served as they are: the built app, the photos and the package. */
export const publicFilePaths = ['/*', '/uploads/*', '/update/*'];

/**
 * The one authentication and role hook. Every route names its access in its config, public
 * ones too; a route registered after this without one stops the server's start, so nothing is
 * open by being forgotten. The file folders are public by the list above.
 */
export function registerAuth(app: FastifyInstance, auth: AuthService): void {
  const routeAccess: RouteAccess[] = [];
  app.decorate('routeAccess', routeAccess);
  app.addHook('onRoute', (route) => {
    if (route.config?.access === undefined) {
      if (!publicFilePaths.includes(route.url)) throw new Error(`The route ${String(route.method)} ${route.url} has no access rule`);
      route.config = { ...route.config, access: 'public' };
    }
    routeAccess.push({ method: String(route.method), url: route.url, access: route.config.access! });
  });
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
