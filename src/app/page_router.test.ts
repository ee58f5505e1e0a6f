import { describe, expect, it } from 'vitest';
import { PageRouter } from './page_router';

describe('PageRouter.route', () => {
  it.each(['/', '/home', '/collectionshelp', '/settingshelp'])('builds a page for %s', (name) => {
    expect(() => PageRouter.route(name, {})).not.toThrow();
  });

  it.each(['/nowhere', '', '/Home', 'constructor', '__proto__'])(
    'refuses the unknown name %j',
    (name) => {
      expect(() => PageRouter.route(name, {})).toThrow('Page does not exist!');
    },
  );
});
