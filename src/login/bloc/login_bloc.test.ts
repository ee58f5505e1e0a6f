/*
 * Runs the login bloc over a real repository and preferences store, so loading and saving are
 * checked down to the stored text. A helper opens a fresh store for each test, fills it if asked
 * and collects the errors the bloc reports. Tests then add events and compare the emitted states,
 * the final state or the store; every store opened is closed afterwards.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { LoginInfo } from '../../api/login_info';
import { expectStates } from '../../bloc/bloc_test_helper';
import { PreferencesStore } from '../../platform/preferences_store';
import { loginInfoKey, MensaraApi } from '../../repository/mensara_api';
import { MensaraRepository } from '../../repository/mensara_repository';
import { LoginBloc } from './login_bloc';
import {
  EmployeeIdChanged,
  EmployeeNameChanged,
  type LoginEvent,
  LoginInfoLoaded,
  LoginInfoSaved,
} from './login_event';
import { LoginState } from './login_state';

/**
 * Makes each store name unique within the run, so that no test reads what an earlier one saved.
 */
let serial = 0;
const opened: PreferencesStore[] = [];

async function openStore(): Promise<PreferencesStore> {
  const store = await PreferencesStore.open(`login_bloc_test_${++serial}`);
  opened.push(store);
  return store;
}

/** A bloc over a fresh store, holding `stored` when given; it records what it reports. */
async function given(stored?: LoginInfo) {
  const store = await openStore();
  const repository = new MensaraRepository(new MensaraApi(store));
  // Saved before the bloc exists; the bloc still starts with empty details until it is told to
  // load.
  if (stored) await repository.saveLoginInfo(stored);
  const bloc = new LoginBloc(repository);
  const errors: [unknown, LoginEvent][] = [];
  bloc.onError = (error, event) => errors.push([error, event]);
  return { store, bloc, errors };
}

/**
 * The id is required because details made without one get a fresh id, and the states would then
 * not match.
 */
function stateOf(info: { employeeName?: string; employeeId?: string; id: string }): LoginState {
  return new LoginState({ loginInfo: new LoginInfo(info) });
}

afterEach(() => {
  // splice(0) empties the list while handing over its stores, so the next test does not close them
  // again.
  for (const store of opened.splice(0)) store.close();
});

describe('LoginBloc', () => {
  it('starts with empty details; loading an empty store gives other empty details', async () => {
    const { bloc } = await given();
    const initial = bloc.state.loginInfo;
    expect(initial.employeeName).toBeUndefined();
    expect(initial.employeeId).toBeUndefined();
    const emitted: LoginState[] = [];
    bloc.subscribe((state) => emitted.push(state));
    bloc.add(new LoginInfoLoaded());
    // One state, already there when add returns: loading is synchronous, and subscribing does not
    // replay the current state.
    expect(emitted).toEqual([bloc.state]);
    expect(bloc.state.loginInfo).toMatchObject({ employeeName: undefined, employeeId: undefined });
    expect(bloc.state.loginInfo.id).not.toBe(initial.id);
  });

  it('loads the stored details, at once', async () => {
    const stored = new LoginInfo({ employeeName: 'Ama', employeeId: 'E-17' });
    const { bloc } = await given(stored);
    bloc.add(new LoginInfoLoaded());
    // Nothing is awaited between the event and this check, so a load that became asynchronous
    // would fail here.
    expect(bloc.state.equals(new LoginState({ loginInfo: stored }))).toBe(true);
  });

  it('takes each edit, empty texts included, keeping the id; a repeated text emits nothing', async () => {
    const { bloc } = await given();
    const { id } = bloc.state.loginInfo;
    // Five events but four states: the second 'A' leads to a state equal to the current one. The
    // empty texts must replace the old values and not count as "not given".
    await expectStates(bloc, () => {
      bloc.add(new EmployeeNameChanged('A'));
      bloc.add(new EmployeeNameChanged('A'));
      bloc.add(new EmployeeIdChanged('E'));
      bloc.add(new EmployeeNameChanged(''));
      bloc.add(new EmployeeIdChanged(''));
    }, [
      stateOf({ employeeName: 'A', id }),
      stateOf({ employeeName: 'A', employeeId: 'E', id }),
      stateOf({ employeeName: '', employeeId: 'E', id }),
      stateOf({ employeeName: '', employeeId: '', id }),
    ]);
  });

  it('stores the details as they were when saved, while an edit during the write changes the state', async () => {
    const { store, bloc, errors } = await given();
    bloc.add(new EmployeeNameChanged('Ama'));
    bloc.add(new EmployeeIdChanged('E-17'));
    const saved = bloc.state.loginInfo;
    // The save takes its details while add runs, before the next line changes the name. Closing
    // the bloc waits for the write, so the store can be read afterwards. Saving itself emits
    // nothing, which leaves the edit as the one state.
    await expectStates(bloc, async () => {
      bloc.add(new LoginInfoSaved());
      bloc.add(new EmployeeNameChanged('Kofi'));
      await bloc.close();
    }, [stateOf({ employeeName: 'Kofi', employeeId: 'E-17', id: saved.id })]);
    expect(store.getString(loginInfoKey)).toBe(JSON.stringify(saved.toJson()));
    expect(errors).toEqual([]);
  });

  it('reports a failed save and leaves the state', async () => {
    const { store, bloc, errors } = await given();
    bloc.add(new EmployeeNameChanged('Ama'));
    const before = bloc.state;
    // Closing the store first is what makes the write fail.
    store.close();
    const event = new LoginInfoSaved();
    await expectStates(bloc, async () => {
      bloc.add(event);
      await bloc.close();
    }, []);
    // Checks for the same object, which is stricter than an equal state.
    expect(bloc.state).toBe(before);
    expect(errors).toHaveLength(1);
    expect(errors[0]![1]).toBe(event);
  });
});
