/** @typedef {import('../src/app/serverPlanShape.ts').PolicySources} PolicySources */

/**
 * Headers sent with every response. The policy allows no inline script but those the build names by
 * their hash (the preview's consent form); the pages load only our own module files otherwise. Inline styles stay allowed because prerendered markup carries style attributes;
 * blob: addresses are the app's own pictures held in memory; data: fonts are the icon fonts, cut so
 * small at build time that they travel inside the stylesheet. Everything beyond our own origin comes
 * from the build's plan, which names what the project reaches.
 * @param {PolicySources} sources origins (or whole schemes) the app reaches, by kind of request
 * @returns {Record<string, string>}
 */
export function securityHeaders(sources) {
  const policy = [
    "default-src 'self'",
    `script-src 'self' ${(sources.script ?? []).join(' ')}`.trim(),
    "style-src 'self' 'unsafe-inline'",
    `img-src 'self' data: blob: ${sources.image.join(' ')}`.trim(),
    "font-src 'self' data:",
    `connect-src 'self' blob: ${sources.connect.join(' ')}`.trim(),
    `frame-src 'self' ${sources.frame.join(' ')}`.trim(),
    "worker-src 'self'",
    "manifest-src 'self'",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    "frame-ancestors 'self'",
  ].join('; ');
  return {
    'Content-Security-Policy': policy,
    'X-Content-Type-Options': 'nosniff',
    'Referrer-Policy': 'strict-origin-when-cross-origin',
  };
}
