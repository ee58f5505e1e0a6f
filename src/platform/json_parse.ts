import type { JsonParseMessage } from './json_parse_worker';

/**
 * Parses a JSON file's bytes without holding up the page: decoded and parsed in a worker, and taken
 * back a slice at a time. Resolves undefined when that cannot be done (no workers, bytes that are
 * not UTF-8 JSON text, a value that cannot be sent): the caller then reads the file itself.
 */
export type OffThreadJsonParse = (bytes: Uint8Array) => Promise<unknown>;

export const parseJsonOffThread: OffThreadJsonParse = (bytes) => {
  if (typeof Worker === 'undefined') return Promise.resolve(undefined);
  const worker = new Worker(new URL('./json_parse_worker.ts', import.meta.url), {
    type: 'module',
  });
  return new Promise<unknown>((resolve) => {
    let value: unknown;
    let top: Record<string, unknown[]> = {};
    const finish = (result: unknown): void => {
      worker.terminate();
      resolve(result);
    };
    worker.onmessage = ({ data }: MessageEvent<JsonParseMessage>) => {
      switch (data.kind) {
        case 'head':
          value = data.value;
          top = value as Record<string, unknown[]>;
          break;
        case 'slice':
          for (const item of data.items) top[data.key]?.push(item);
          break;
        case 'end':
          finish(value);
          break;
        case 'failed':
          finish(undefined);
      }
    };
    worker.onerror = () => {
      finish(undefined);
    };
    worker.onmessageerror = () => {
      finish(undefined);
    };
    // A copy goes: the caller keeps the bytes to read them itself if this fails.
    worker.postMessage(bytes);
  });
};
