import { Dexie, type EntityTable } from 'dexie';
import type { SealedText } from '../api/team_server_settings';

interface StoredKey {
  name: string;
  key: CryptoKey;
}

type KeyDatabase = Dexie & { keys: EntityTable<StoredKey, 'name'> };

const keyName = 'team-server-password';

function toBase64(bytes: Uint8Array): string {
  let text = '';
  for (const byte of bytes) text += String.fromCharCode(byte);
  return btoa(text);
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let index = 0; index < binary.length; index += 1) bytes[index] = binary.charCodeAt(index);
  return bytes;
}

/**
 * Encrypts short secrets (the team server's password) with an AES-GCM key that WebCrypto made
 * non-extractable: the key object is kept in IndexedDB, but its bytes can never be read out, so
 * neither the stored settings nor a copy of the databases give the password away.
 */
export class SecretBox {
  readonly #key: CryptoKey;

  private constructor(key: CryptoKey) {
    this.#key = key;
  }

  /** Opens the key store, making the key the first time. */
  static async open(name = 'mensara_keys'): Promise<SecretBox> {
    const database = new Dexie(name, { chromeTransactionDurability: 'strict' }) as KeyDatabase;
    database.version(1).stores({ keys: 'name' });
    try {
      const stored = await database.keys.get(keyName);
      if (stored !== undefined) return new SecretBox(stored.key);
      const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
        'encrypt',
        'decrypt',
      ]);
      // Another window may have made one meanwhile: keep whichever was stored first.
      await database.transaction('rw', database.keys, async () => {
        if ((await database.keys.get(keyName)) === undefined)
          await database.keys.add({ name: keyName, key });
      });
      const kept = await database.keys.get(keyName);
      return new SecretBox(kept?.key ?? key);
    } finally {
      database.close();
    }
  }

  async seal(text: string): Promise<SealedText> {
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv },
      this.#key,
      new TextEncoder().encode(text),
    );
    return { iv: toBase64(iv), data: toBase64(new Uint8Array(data)) };
  }

  /** Rejects when the text was sealed with another key or has been altered. */
  async unseal(sealed: SealedText): Promise<string> {
    const data = await crypto.subtle.decrypt(
      { name: 'AES-GCM', iv: fromBase64(sealed.iv) },
      this.#key,
      fromBase64(sealed.data),
    );
    return new TextDecoder().decode(data);
  }
}
