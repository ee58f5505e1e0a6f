/*
 * Checks which names and arguments the household's route table and the top-level one turn into
 * pages and which they refuse. The tests call `route` directly and inspect the returned element
 * without rendering it, so no provider or bloc has to be set up.
 */
import type { ReactElement } from 'react';
import { describe, expect, it } from 'vitest';
import { HouseholdRouter } from './household_routes';
import { PageRouter } from './page_router';

describe('HouseholdRouter.route', () => {
  it.each([
    ['viewhousehold', {}],
    ['edithousehold', {}],
    ['createrespondent', {}],
    ['viewrespondent', { index: 0 }],
    ['editrespondent', {}],
    ['collection', {}],
    ['createanthropometrics', {}],
    ['viewanthropometrics', { index: 2 }],
  ])('builds a page for %s', (name, args) => {
    expect(() => HouseholdRouter.route(name, args)).not.toThrow();
  });

  // Probes are edited only from the Recipes tab, never from inside a household.
  it.each(['/editprobe', '/household', '/home', 'viewHousehold', 'constructor', ''])(
    'refuses %j',
    (name) => {
      // `constructor` is inherited by every plain object, so it is refused only because the router
      // looks at the table's own keys. `viewHousehold` shows that case counts.
      expect(() => HouseholdRouter.route(name, {})).toThrow(`Invalid route: ${name}`);
    },
  );

  it.each([{}, { index: '1' }, { index: 1.5 }])(
    'refuses a respondent page without a whole-number index: %j',
    (args) => {
      expect(() => HouseholdRouter.route('viewrespondent', args)).toThrow(TypeError);
    },
  );
});

describe('PageRouter.route of a household', () => {
  it('builds a new container each time, starting with the rest of the name', () => {
    const first = PageRouter.route('/householdviewhousehold', { id: 5 });
    const second = PageRouter.route('/householdviewhousehold', { id: 5 });
    // The container's code loads on demand, inside a stand-in page.
    const container = (first.props as { children: ReactElement<object> }).children;
    // Cutting the 10 characters of `/household` off the name leaves `viewhousehold`.
    expect(container.props).toEqual({ id: 5, firstRoute: 'viewhousehold' });
    // With equal keys React could keep the first container, and its bloc, for the second opening.
    expect(first.key).not.toBe(second.key);
  });

  it.each([{}, { id: '5' }])('refuses an id that is not a whole number: %j', (args) => {
    expect(() => PageRouter.route('/householdviewhousehold', args)).toThrow(TypeError);
  });
});
