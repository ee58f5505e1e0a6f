/*
 * Checks `SecretBox` end to end: text comes back after reopening the store, and is refused under
 * another store's key or once altered.
 */
import { expect, it } from 'vitest';
import { SecretBox } from './secret_box';

it('seals a password that reads back only through the same stored, non-extractable key', async () => {
  const box = await SecretBox.open('keys_a');
  const sealed = await box.seal('pässword-1');
  expect(JSON.stringify(sealed)).not.toContain('word');
  expect(sealed.iv).not.toBe((await box.seal('pässword-1')).iv);
  // Opened again (a new run), the store hands back the same key.
  expect(await (await SecretBox.open('keys_a')).unseal(sealed)).toBe('pässword-1');
  await expect((await SecretBox.open('keys_b')).unseal(sealed)).rejects.toThrow();
  // Valid base64, so it decodes and fails only at the AES-GCM check.
  await expect(box.unseal({ ...sealed, data: btoa('altered text here') })).rejects.toThrow();
});
