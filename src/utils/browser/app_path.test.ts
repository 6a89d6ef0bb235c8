import { describe, expect, it } from 'vitest';
import { pathOfRoute, routeOfPath } from './app_path';

describe('app paths under a base', () => {
  it.each([
    ['/', '/', '/'],
    ['/', '/settings', '/settings'],
    ['/tallyvine/', '/', '/tallyvine/'],
    ['/tallyvine/', '/edit-labels', '/tallyvine/edit-labels'],
  ])('under %s, route %s is at %s, and back', (base, route, path) => {
    expect(pathOfRoute(route, base)).toBe(path);
    expect(routeOfPath(path, base)).toBe(route);
  });

  it('leaves a path outside the base as it is, which no route matches', () => {
    expect(routeOfPath('/tallyvine', '/tallyvine/')).toBe('/tallyvine');
    expect(routeOfPath('/other/settings', '/tallyvine/')).toBe('/other/settings');
  });
});
