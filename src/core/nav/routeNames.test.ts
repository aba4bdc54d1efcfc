import { describe, expect, it } from 'vitest';
import { NavigatorUtils } from './NavigatorUtils';
import { ROUTE_NAMES } from './routeNames';

describe('route names', () => {
  it('are unique and each "/" + a class name', () => {
    expect(new Set(ROUTE_NAMES).size).toBe(ROUTE_NAMES.length);
    for (const name of ROUTE_NAMES.slice(1)) expect(name).toMatch(/^\/[A-Z][A-Za-z0-9]+$/);
  });

  it('reject a misspelt route at the type check', () => {
    // never called: the check is the type checker's
    const misspelt = () => {
      // @ts-expect-error not a route of the app
      void NavigatorUtils.push('/TkLoginPge');
    };
    expect(misspelt).toBeTypeOf('function');
  });
});
