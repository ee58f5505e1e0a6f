/*
 * Tests when savepoints are written and which changes skip the wait. The schedule tests run on a
 * fake clock and record the time of each write, so delays can be checked to the millisecond. The
 * remaining cases compare one base state with variants that each differ in a single respect.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Measurement } from '../../api/measurement';
import { FoodItem, VarrowsForm } from '../../api/varrows_form';
import { CollectionState, SelectedScreen } from './collection_state';
import { isChangeToWriteAtOnce, SavepointSchedule } from './savepoint_schedule';

describe('SavepointSchedule', () => {
  let writes: number[];
  let schedule: SavepointSchedule;
  beforeEach(() => {
    // The fake clock also drives `Date.now()`, so recorded write times and timer delays share one
    // time line.
    vi.useFakeTimers();
    writes = [];
    schedule = new SavepointSchedule(() => writes.push(Date.now()));
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  /** Changes every `every` ms from now for `during` ms, then waits `after` ms; gives the change times. */
  function typing(every: number, during: number, after: number): number[] {
    const changes: number[] = [];
    for (let at = 0; at < during; at += every) {
      schedule.changed(false);
      changes.push(Date.now());
      vi.advanceTimersByTime(every);
    }
    vi.advanceTimersByTime(after);
    return changes;
  }

  it('writes a second after typing stops', () => {
    const start = Date.now();
    typing(200, 600, 5000);
    // Changes fall at 0, 200 and 400 ms, each restarting the quiet period, so the write comes at
    // 1400. That write also cancels the 2000 ms deadline, which is why the list has one entry.
    expect(writes.map((time) => time - start)).toEqual([400 + 1000]);
  });

  it('writes at least every two seconds while typing goes on', () => {
    const changes = typing(150, 10_000, 1000);
    // Each change is written within two seconds of being made.
    const waits = changes.map((change) => writes.find((write) => write >= change)! - change);
    // Changes 150 ms apart never leave a quiet second, so the deadline does the writing: first at
    // 2000, then, counted from the next change at 2100, at 4100, and so on to 10400, five writes
    // in all.
    expect(Math.max(...waits)).toBeLessThanOrEqual(2000);
    expect(writes.length).toBeGreaterThanOrEqual(5);
  });

  it('writes at once when asked, and never after it is stopped', () => {
    schedule.changed(false);
    schedule.changed(true);
    expect(writes).toHaveLength(1);
    // The immediate write covers the earlier typed change too and clears both its timers, so
    // waiting adds no second write.
    vi.advanceTimersByTime(5000);
    expect(writes).toHaveLength(1);
    schedule.changed(false);
    schedule.stop();
    schedule.changed(true);
    schedule.flush();
    vi.advanceTimersByTime(5000);
    expect(writes).toHaveLength(1);
  });
});

describe('isChangeToWriteAtOnce', () => {
  const food = new FoodItem({
    id: 'f1',
    name: 'Ri',
    measurements: [new Measurement({ id: 'm1', measurementMethod: 'Number' })],
  });
  const form = new VarrowsForm({ formId: 'v', comments: 'A', foodItems: [food] });
  const state = new CollectionState({
    varrowsForm: form,
    selectedScreen: SelectedScreen.firstPass,
  });
  // Keeps the base state's screen, since a differing screen alone would already give true and hide
  // the effect of the form change.
  const withForm = (changes: Parameters<VarrowsForm['copyWith']>[0]) =>
    new CollectionState({
      varrowsForm: form.copyWith(changes),
      selectedScreen: state.selectedScreen,
    });
  // `confirmed` is carried over unless a row overrides it, because a difference there counts as a
  // choice and would turn the typed rows true.
  const withFood = (changes: Partial<Parameters<FoodItem['copyWith']>[0]>) =>
    withForm({ foodItems: [food.copyWith({ confirmed: food.confirmed, ...changes })] });

  it.each([
    [
      'a pass changed',
      new CollectionState({ varrowsForm: form, selectedScreen: SelectedScreen.secondPass }),
      true,
    ],
    ['a card added', withForm({ foodItems: [food, new FoodItem({ id: 'f2' })] }), true],
    ['a card deleted', withForm({ foodItems: [] }), true],
    ['a date picked', withForm({ interviewDate: '2026-12-20' }), true],
    ['a time period chosen', withFood({ timePeriod: 'Morning' }), true],
    ['a confirmation ticked', withFood({ confirmed: true }), true],
    [
      'a measurement unit chosen',
      withFood({ measurements: [food.measurements[0]!.copyWith({ measurementUnit: 'Pieces' })] }),
      true,
    ],
    ['comments typed', withForm({ comments: 'AB' }), false],
    ['a food name typed', withFood({ name: 'Ric' }), false],
    [
      'a measurement value typed',
      withFood({ measurements: [food.measurements[0]!.copyWith({ measurementValue: '2' })] }),
      false,
    ],
  ])('%s: %s', (_case, after, atOnce) => {
    expect(isChangeToWriteAtOnce(state, after)).toBe(atOnce);
  });
});
