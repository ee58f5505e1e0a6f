/*
 * Sends login details through the repository, the api and a real preferences store, then expects
 * the load to give an equal value. The save must be awaited, and resolve to true, before the load
 * is compared.
 */
import { describe, expect, it } from 'vitest';
import { LoginInfo } from '../api/login_info';
import { PreferencesStore } from '../platform/preferences_store';
import { MensaraApi } from './mensara_api';
import { MensaraRepository } from './mensara_repository';

describe('MensaraRepository', () => {
  it('saves and loads the login details through its api', async () => {
    const store = await PreferencesStore.open('mensara_repository_test');
    const repository = new MensaraRepository(new MensaraApi(store));
    const info = new LoginInfo({ employeeName: 'Ama', employeeId: 'E-17' });
    await expect(repository.saveLoginInfo(info)).resolves.toBe(true);
    expect(repository.loadLoginInfo().equals(info)).toBe(true);
    store.close();
  });
});
