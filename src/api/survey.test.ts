import { describe, expect, it } from 'vitest';
import { unassignedId } from './database_id';
import { Survey } from './survey';

const base = { surveyId: 'NUT1', name: 'Nutrition 2024', country: 'India' };

describe('Survey', () => {
  it('writes exactly the five members in order, absent texts as null, and no id', () => {
    const survey = new Survey({ ...base, id: 7 });
    const text = JSON.stringify(survey.toJson());
    expect(text).toBe(
      '{"surveyId":"NUT1","name":"Nutrition 2024","country":"India","description":null,"comments":null}',
    );
    const back = Survey.fromJson(JSON.parse(text));
    expect(back.description).toBeUndefined();
    expect(back.comments).toBeUndefined();
    expect(back.id).toBe(unassignedId);
  });

  it('compares the database id too', () => {
    expect(new Survey({ ...base, id: 1 }).equals(new Survey({ ...base, id: 1 }))).toBe(true);
    expect(new Survey({ ...base, id: 1 }).equals(new Survey({ ...base, id: 2 }))).toBe(false);
    expect(new Survey(base).id).toBe(unassignedId);
  });

  it('reads back text with quotes, backslashes, line breaks and non-ASCII letters unchanged', () => {
    const survey = new Survey({
      surveyId: 'Ünïcødé-调查',
      name: 'Say "hi"\\there',
      country: 'Côte d’Ivoire',
      description: 'line one\nline two\r\n\ttabbed \u0001',
      comments: '',
    });
    const text = JSON.stringify(survey.toJson());
    // Non-ASCII characters travel as themselves, not as \u escapes.
    expect(text).toContain('Ünïcødé-调查');
    expect(text).toContain('\\u0001');
    expect(Survey.fromJson(JSON.parse(text)).equals(survey)).toBe(true);
  });

  it('ignores extra members and reads missing optional members as absent', () => {
    const survey = Survey.fromJson({ ...base, id: 99, extra: [1, 2], description: 'd' });
    expect(survey.equals(new Survey({ ...base, description: 'd' }))).toBe(true);
  });

  it.each([
    ['a number as surveyId', { ...base, surveyId: 1234 }, /surveyId/],
    ['no country', { surveyId: 'NUT1', name: 'n' }, /country/],
    ['null name', { ...base, name: null }, /name/],
    ['a number as description', { ...base, description: 5 }, /description/],
    ['an object as comments', { ...base, comments: {} }, /comments/],
    ['an array', [base], /object/],
    ['null', null, /object/],
    ['a string', 'NUT1', /object/],
  ])('refuses %s', (_name, json, message) => {
    expect(() => Survey.fromJson(json)).toThrow(message);
  });
});
