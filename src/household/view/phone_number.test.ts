import { describe, expect, it } from 'vitest';
import {
  isNumberOf,
  onlyDigits,
  phoneCountries,
  phoneNumberValue,
  splitPhoneNumber,
} from './phone_number';

describe('phone numbers', () => {
  it('lists Great Britain and India first, then every other country by name', () => {
    const countries = phoneCountries();
    expect(countries.slice(0, 2).map((country) => [country.code, country.callingCode])).toEqual([
      ['GB', '44'],
      ['IN', '91'],
    ]);
    const rest = countries.slice(2).map((country) => country.name);
    expect(rest).toEqual([...rest].sort((a, b) => a.localeCompare(b, 'en')));
    expect(rest).toContain('Kenya');
    expect(countries.filter((country) => country.code === 'IN')).toHaveLength(1);
  });

  it.each([
    ['IN', '9876543210', '+919876543210'],
    ['GB', '7700900123', '+447700900123'],
    ['IN', '', ''],
  ] as const)('writes %s and %j as %j', (country, digits, stored) => {
    expect(phoneNumberValue(country, digits)).toBe(stored);
  });

  it.each([
    ['98765 43210', '9876543210'],
    // Typed on a Hindi or Marathi keyboard: the digits are kept, as ASCII ones.
    ['९८७६५४३२१०', '9876543210'],
    ['+९१ 98765-४३२१०', '919876543210'],
    ['abc', ''],
  ])('keeps the digits of %j as %j', (typed, kept) => {
    expect(onlyDigits(typed)).toBe(kept);
  });

  it.each([
    ['+919876543210', 'IN', '9876543210'],
    ['+447400123456', 'GB', '7400123456'],
    ['+12005550100', 'US', '2005550100'],
    ['+254712345678', 'KE', '712345678'],
    // A national prefix typed after the dialling code stays, so that saving changes nothing.
    ['+4407700900123', 'GB', '07700900123'],
    // Too short for any British number, still British: saving it unchanged stores the same text.
    ['+4412345', 'GB', '12345'],
    // What the library cannot place shows India and the stored digits.
    ['+999123', 'IN', '999123'],
    ['12345', 'IN', '12345'],
    ['', 'IN', ''],
  ] as const)('splits %j into %s and %j', (stored, country, digits) => {
    const split = splitPhoneNumber(stored);
    expect(split).toEqual({ country, digits });
  });

  it.each([
    ['IN', '9876543210', true],
    ['IN', '12345', false],
    ['GB', '7400123456', true],
    ['GB', '98765432101234', false],
  ] as const)('tells whether %s can have the number %s', (country, digits, valid) => {
    expect(isNumberOf(country, digits)).toBe(valid);
  });
});
