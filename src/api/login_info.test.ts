/*
 * Checks the login details record through its public methods: creation, copying, equality and the
 * trip to JSON and back. Where a whole record is expected, it is built with the same constructor
 * and a known id, because two records made without one get different random ids and would not
 * compare equal. Each case builds its own records, so the cases do not depend on their order.
 */
import { validate, version } from 'uuid';
import { describe, expect, it } from 'vitest';
import { LoginInfo } from './login_info';

describe('LoginInfo', () => {
  it('starts empty with a fresh version 4 id of its own', () => {
    const first = new LoginInfo();
    const second = new LoginInfo();
    expect(first.employeeName).toBeUndefined();
    expect(first.employeeId).toBeUndefined();
    // `version` throws on a text that is not a UUID, so `validate` goes first and a bad id fails
    // as false against 4.
    expect(validate(first.id) && version(first.id)).toBe(4);
    expect(second.id).not.toBe(first.id);
    expect(first.equals(second)).toBe(false);
  });

  it('copies with changes, keeping the id and what is not given; an empty text replaces', () => {
    const info = new LoginInfo({ employeeName: 'Ama', employeeId: 'E1' });
    // An empty text survives because `copyWith` falls back with `??`; with `||` the old "Ama"
    // would come back.
    const renamed = info.copyWith({ employeeName: '' });
    expect(renamed).toEqual(new LoginInfo({ employeeName: '', employeeId: 'E1', id: info.id }));
    expect(
      renamed
        .copyWith({ employeeId: 'E2' })
        .equals(new LoginInfo({ employeeName: '', employeeId: 'E2', id: info.id })),
    ).toBe(true);
    expect(info.employeeName).toBe('Ama');
  });

  it.each([
    ['name', { employeeName: 'B' }],
    ['employee id', { employeeId: 'E2' }],
    ['id', { id: 'other' }],
  ])('is not equal when the %s differs', (_name, change) => {
    const base = { employeeName: 'A', employeeId: 'E1', id: 'x' };
    // `change` is spread last, so it replaces one field of `base` and leaves the other two equal.
    expect(new LoginInfo(base).equals(new LoginInfo({ ...base, ...change }))).toBe(false);
    expect(new LoginInfo(base).equals(new LoginInfo({ ...base }))).toBe(true);
  });

  it('writes absent values as null, with the members in order', () => {
    // The text is compared because an object comparison would not notice a change in member order.
    expect(JSON.stringify(new LoginInfo({ employeeId: 'E1', id: 'x' }).toJson())).toBe(
      '{"employeeName":null,"employeeId":"E1","id":"x"}',
    );
  });

  it('reads back what it wrote, and a missing name or employee id as absent', () => {
    const info = new LoginInfo({ employeeName: 'Ama', employeeId: '' });
    expect(LoginInfo.fromJson(info.toJson()).equals(info)).toBe(true);
    expect(LoginInfo.fromJson({ id: 'x' })).toEqual(new LoginInfo({ id: 'x' }));
  });

  it.each([
    ['an array', [], /JSON object/],
    ['null', null, /JSON object/],
    ['a text', 'x', /JSON object/],
    ['no id', { employeeName: 'A', employeeId: 'E' }, /"id"/],
    ['a numeric id', { id: 5 }, /"id"/],
    ['a numeric name', { employeeName: 1, id: 'x' }, /"employeeName"/],
    ['an employee id that is an object', { employeeId: {}, id: 'x' }, /"employeeId"/],
  ])('refuses %s', (_name, json, message) => {
    expect(() => LoginInfo.fromJson(json)).toThrow(message);
  });
});
