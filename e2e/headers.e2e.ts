import { expect, inject } from 'vitest';
import { test } from './support/app_test';
import { PAGE_POLICY } from '../scripts/security_headers';
import { builtWorkerPath } from './support/store_worker.mjs';

const baseURL = inject('baseURL');
const at = (path: string) => fetch(new URL(path, baseURL));

/** The `_headers` file: one rule for every path, its header lines below it. */
function parseHeadersFile(text: string): Record<string, string> {
  const [rule, ...lines] = text.trim().split('\n');
  expect(rule).toBe('/*');
  return Object.fromEntries(
    lines.map((line) => {
      const colon = line.indexOf(':');
      return [line.slice(0, colon).trim().toLowerCase(), line.slice(colon + 1).trim()];
    }),
  );
}

test('the page, a deep route, the worker and sw.js come with the policy, no framing and no sniffing', async () => {
  const policy = `${PAGE_POLICY}; frame-ancestors 'none'`;
  for (const path of ['/', '/settings', await builtWorkerPath(baseURL), '/sw.js']) {
    const response = await at(path);
    expect(response.status, path).toBe(200);
    expect(response.headers.get('content-security-policy'), path).toBe(policy);
    expect(response.headers.get('x-content-type-options'), path).toBe('nosniff');
  }
  // The page's own copy is the same policy: a meta tag cannot forbid framing.
  const page = await (await at('/')).text();
  const meta = /<meta http-equiv="Content-Security-Policy" content="([^"]*)"/.exec(page)?.[1];
  expect(meta?.replaceAll('&#39;', "'")).toBe(PAGE_POLICY);

  // Static hosts read the same headers from the build.
  const file = parseHeadersFile(await (await at('/_headers')).text());
  expect(file).toEqual({ 'content-security-policy': policy, 'x-content-type-options': 'nosniff' });
});
