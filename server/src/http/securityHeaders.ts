import fastifyHelmet from '@fastify/helmet';
import type { FastifyInstance } from 'fastify';

/**
 * Security headers on every reply. The policy is the one the built app runs under: its own
 * scripts and service worker, MUI's emotion styles (inserted as <style> elements, so inline styles
 * are allowed), photos from this server, and blob: URLs for picked-photo previews, documents and
 * workers. Plain http stays usable on a shop's own network (no upgrade of requests).
 */
export async function registerSecurityHeaders(app: FastifyInstance, options: { crossOriginCallers: boolean }): Promise<void> {
  await app.register(fastifyHelmet, {
    contentSecurityPolicy: {
      useDefaults: false,
      directives: {
        defaultSrc: ["'self'"],
        scriptSrc: ["'self'"],
        styleSrc: ["'self'", "'unsafe-inline'"],
        imgSrc: ["'self'", 'data:', 'blob:'],
        fontSrc: ["'self'", 'data:'],
        connectSrc: ["'self'", 'blob:', 'data:'],
        workerSrc: ["'self'", 'blob:'],
        frameSrc: ["'self'", 'blob:'],
        mediaSrc: ["'self'", 'blob:'],
        manifestSrc: ["'self'"],
        objectSrc: ["'none'"],
        baseUri: ["'self'"],
        formAction: ["'self'"],
        frameAncestors: ["'none'"],
      },
    },
    referrerPolicy: { policy: 'no-referrer' },
    // Pages of the allowed other origins (TAVREL_CORS_ORIGINS) may show the photos too.
    crossOriginResourcePolicy: { policy: options.crossOriginCallers ? 'cross-origin' : 'same-origin' },
  });
}

/** Stored photos opened by themselves are inert: no script, no plugin, no sniffing. */
export const uploadHeaders: Record<string, string> = {
  'content-security-policy': "default-src 'none'; img-src 'self'; sandbox",
  'x-content-type-options': 'nosniff',
};
