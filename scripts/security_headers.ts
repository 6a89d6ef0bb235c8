/**
 * What the page, its scripts, the database worker and the service worker may load. The page
 * also carries it in a meta tag, for hosts that send no headers; a meta tag cannot forbid
 * framing, so only the header adds `frame-ancestors`.
 */
export const PAGE_POLICY = [
  "default-src 'self'",
  // The database engine is WebAssembly; nothing else is compiled at run time.
  "script-src 'self' 'wasm-unsafe-eval'",
  "worker-src 'self'",
  "connect-src 'self'",
  "img-src 'self' data: blob:",
  "style-src 'self' 'unsafe-inline'",
  "font-src 'self'",
  "manifest-src 'self'",
  "object-src 'none'",
  "base-uri 'self'",
  "form-action 'none'",
].join('; ');

export const SECURITY_HEADERS: Readonly<Record<string, string>> = {
  'Content-Security-Policy': `${PAGE_POLICY}; frame-ancestors 'none'`,
  'X-Content-Type-Options': 'nosniff',
};

/** The `_headers` file that static hosts read: the same headers on every path. */
export function staticHostHeaders(): string {
  const lines = Object.entries(SECURITY_HEADERS).map(([name, value]) => `  ${name}: ${value}`);
  return ['/*', ...lines, ''].join('\n');
}
