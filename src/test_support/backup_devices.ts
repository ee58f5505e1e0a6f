import { expect } from 'vitest';
import { BackupBloc } from '../import_export/bloc/backup_bloc';
import { BackupRequested } from '../import_export/bloc/backup_event';
import type { BackupState } from '../import_export/bloc/backup_state';
import type { ExportFile, ExportTarget, ShareOutcome } from '../platform/export_target';
import type { FilePicker, PickedFile } from '../platform/file_picker';
import type { OffThreadJsonParse } from '../platform/json_parse';
import { PreferencesStore } from '../platform/preferences_store';
import { DatabaseRepository } from '../repository/database_repository';
import { MensaraApi } from '../repository/mensara_api';
import { MensaraRepository } from '../repository/mensara_repository';

// Devices for backup tests: each its own two stores (fake IndexedDB) and a backup state holder,
// with downloads kept in memory and a file chooser that gives `picked`.

export class FakeTarget implements ExportTarget {
  readonly saved: ExportFile[] = [];
  shareOutcome: ShareOutcome = 'shared';
  requestStoragePermission = () => Promise.resolve(true);
  saveToDownloads(files: readonly ExportFile[]): Promise<void> {
    this.saved.push(...files);
    return Promise.resolve();
  }
  shareFiles(): Promise<ShareOutcome> {
    return Promise.resolve(this.shareOutcome);
  }
}

/** A device: its two stores and a backup state holder over them. */
export interface Device {
  store: PreferencesStore;
  preferences: MensaraRepository;
  database: DatabaseRepository;
  target: FakeTarget;
  picked: PickedFile | undefined;
  bloc: BackupBloc;
}

let run = 0;
const devices: Device[] = [];

/** `parseJson` stands for the worker that parses large files; by default there is none. */
export async function device(
  parseJson: OffThreadJsonParse = () => Promise.resolve(undefined),
): Promise<Device> {
  run += 1;
  const store = await PreferencesStore.open(`backup_preferences_${run}`);
  const preferences = new MensaraRepository(new MensaraApi(store));
  const database = await DatabaseRepository.create(`backup_database_${run}`);
  const target = new FakeTarget();
  const made: Partial<Device> = { store, preferences, database, target };
  const filePicker: FilePicker = { pickFile: () => Promise.resolve(made.picked) };
  made.bloc = new BackupBloc(preferences, database, {
    exportTarget: target,
    filePicker,
    appVersion: () => Promise.resolve('0.1.0'),
    parseJson,
  });
  devices.push(made as Device);
  return made as Device;
}

/** Sends the event and gives the message of its outcome, or undefined when it ended without one. */
export async function outcomeOf(bloc: BackupBloc, event: Parameters<BackupBloc['add']>[0]) {
  const messages: string[] = [];
  const states: BackupState[] = [];
  const stop = bloc.subscribe((state) => {
    states.push(state);
    if (state.outcome) messages.push(state.outcome.message);
  });
  bloc.add(event);
  // The handler's end, however long a busy machine makes it: a fixed wait would fail there.
  await bloc.idle();
  expect(states.length).toBeGreaterThan(0);
  expect(states.at(-1)?.working).toBeUndefined();
  await new Promise((resolve) => setTimeout(resolve, 0));
  stop();
  expect(bloc.state.outcome).toBeUndefined();
  return messages.length === 0 ? undefined : messages;
}

/** Closes every device made since the last call. */
export async function closeDevices(): Promise<void> {
  for (const each of devices.splice(0)) {
    await each.bloc.close();
    each.store.close();
  }
}

/** Backs up `from` to a file in memory, as "Back up everything to a file" saves it. */
export async function backUpToFile(from: Device): Promise<PickedFile> {
  from.target.saved.length = 0;
  const messages = await outcomeOf(from.bloc, new BackupRequested('device'));
  expect(messages?.[0]).toMatch(/^Backed up /);
  const [file] = from.target.saved;
  if (file === undefined) throw new Error('The backup saved no file');
  return { name: file.name, bytes: new TextEncoder().encode(file.text) };
}
