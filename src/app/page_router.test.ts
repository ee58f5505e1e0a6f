/*
 * Checks the top-level route table by calling `PageRouter.route` without rendering the result:
 * known names must give an element, wrong arguments a `TypeError`, and unknown names an error of
 * their own.
 */
import { describe, expect, it } from 'vitest';
import { PageRouter } from './page_router';

describe('PageRouter.route', () => {
  it.each(['/', '/home', '/collectionshelp', '/settingshelp'])('builds a page for %s', (name) => {
    expect(() => PageRouter.route(name, {})).not.toThrow();
  });

  // A valid set of arguments; most refused rows below spread it and spoil one value, so that value
  // alone causes the refusal.
  const recipe = { recipeIndex: 2, viewedFromCollection: false };
  it.each([
    ['/recipe', recipe],
    [
      '/recipe',
      {
        ...recipe,
        onChosen: () => undefined,
        foodItemDescription: 'Fried',
        selectedScreen: 'detailScreen',
      },
    ],
    ['/ingredient', { recipeIndex: 0, ingredientIndex: 3 }],
    ['/editprobe', { recipeIndex: 0, probeIndex: 1 }],
    ['/recipeshelp', {}],
  ])('builds the recipe page %s from its arguments %j', (name, args) => {
    expect(() => PageRouter.route(name, args)).not.toThrow();
  });

  it.each([
    ['/recipe', { viewedFromCollection: false }],
    ['/recipe', { ...recipe, recipeIndex: 1.5 }],
    ['/recipe', { ...recipe, recipeIndex: '2' }],
    ['/recipe', { recipeIndex: 2 }],
    ['/recipe', { ...recipe, onChosen: 'food-1' }],
    ['/recipe', { ...recipe, selectedScreen: 'summaryScreen' }],
    ['/ingredient', { recipeIndex: 0 }],
    ['/editprobe', { probeIndex: 0 }],
  ])('refuses %s with the arguments %j as a type error', (name, args) => {
    expect(() => PageRouter.route(name, args)).toThrow(TypeError);
  });

  it.each(['/nowhere', '', '/Home', 'constructor', '__proto__'])(
    'refuses the unknown name %j',
    (name) => {
      // None of these names starts with `/household`, so each falls through to the final error.
      // The last two exist on plain objects by inheritance and must not pass for routes.
      expect(() => PageRouter.route(name, {})).toThrow('Page does not exist!');
    },
  );
});
