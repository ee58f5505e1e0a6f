/*
 * Runs the team server bloc over opened preference and database stores, with a faked secret box
 * and a faked sync, to show that a pause ends replication but leaves the server set. The fakes
 * write to one shared log, so the test compares the exact order of starts and stops.
 */
import { describe, expect, it, vi } from 'vitest';
import { TeamServerSettings } from '../../api/team_server_settings';
import { PreferencesStore } from '../../platform/preferences_store';
import { DatabaseRepository } from '../../repository/database_repository';
import { MensaraApi } from '../../repository/mensara_api';
import { MensaraRepository } from '../../repository/mensara_repository';
import type { PouchLibrary } from '../../repository/team_pouch';
import type { TeamSync } from '../../repository/team_sync';
import { TeamServerBloc } from './team_server_bloc';
import { TeamServerPaused, TeamServerStarted } from './team_server_event';

describe('TeamServerBloc while another window writes', () => {
  it('stops replicating on a pause and starts again, with the server kept', async () => {
    const preferences = new MensaraRepository(
      new MensaraApi(await PreferencesStore.open('team_server_pause_preferences')),
    );
    await preferences.saveTeamServer(
      new TeamServerSettings('http://127.0.0.1:1/team', 'asha', { iv: 'iv', data: 'secret' }),
    );
    const database = await DatabaseRepository.create('team_server_pause');
    const log: string[] = [];
    const replication = {
      status: { state: 'idle' },
      subscribe: () => () => undefined,
      stop: () => {
        log.push('stopped');
        return Promise.resolve();
      },
    };
    const bloc = new TeamServerBloc(preferences, database, {
      openSecretBox: () =>
        Promise.resolve({
          seal: () => Promise.reject(new Error()),
          // Ignores its input, so the saved iv and data need not be decryptable; a start still
          // gets a password from the login stored above.
          unseal: () => Promise.resolve('pw'),
        }),
      loadSync: () =>
        Promise.resolve({
          TeamSync: {
            start: () => {
              log.push('started');
              return Promise.resolve(replication);
            },
          } as unknown as typeof TeamSync,
          pouch: {} as PouchLibrary,
        }),
    });
    // The four events are queued without waiting in between, so the bloc has to finish each in
    // turn. The second pause finds nothing running and must not log another stop, hence three
    // entries for four events.
    bloc.add(new TeamServerStarted());
    bloc.add(new TeamServerPaused());
    bloc.add(new TeamServerPaused());
    bloc.add(new TeamServerStarted());
    await vi.waitFor(() => {
      expect(log).toEqual(['started', 'stopped', 'started']);
    });
    expect(bloc.state.server).toEqual({ address: 'http://127.0.0.1:1/team', userName: 'asha' });
    // The stored settings are checked as well as the state, because the second start depends on
    // them.
    expect(preferences.loadTeamServer()).toBeDefined();
  });
});
