import { describe, expect, it } from 'vitest';
import { defineRoutes, ok } from './routes';

describe('stand-in routes', () => {
  it('refuses a path that is already served, naming it', () => {
    // user/refreshInfo is served by the core handlers, loaded by the test setup.
    expect(() => defineRoutes({ 'user/refreshInfo': { auth: true, handle: () => ok() } })).toThrow(
      'stand-in path "user/refreshInfo" is registered twice',
    );
  });
});
