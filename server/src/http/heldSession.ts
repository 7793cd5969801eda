import type { FastifyRequest } from 'fastify';

/**
 * Follows the session of a held read: when it ends (logout, new password, removed account, expiry)
 * `onEnded` runs, so the read can answer 401 at once instead of when its wait runs out.
 */
export function watchHeldSession(request: FastifyRequest, onEnded: () => void): { ended(): boolean; stop(): void } {
  let ended = false;
  const sessionHash = request.actor?.sessionHash;
  const stop = sessionHash
    ? request.server.services.auth.watchSession(sessionHash, () => {
        ended = true;
        onEnded();
      })
    : () => undefined;
  return { ended: () => ended, stop };
}
