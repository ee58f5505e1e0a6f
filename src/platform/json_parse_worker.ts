// Decodes and parses a large JSON file away from the page, then hands the value back in slices:
// the top-level object with its long lists emptied, then each long list a slice at a time, so that
// taking in any one message is a short piece of work for the page.

/** A list longer than this goes back in slices of this length. */
const sliceLength = 500;

export type JsonParseMessage =
  | { readonly kind: 'head'; readonly value: unknown; readonly sliced: readonly string[] }
  | { readonly kind: 'slice'; readonly key: string; readonly items: readonly unknown[] }
  | { readonly kind: 'end' }
  | { readonly kind: 'failed' };

interface WorkerScope {
  onmessage: ((event: MessageEvent<Uint8Array>) => void) | null;
  postMessage(message: JsonParseMessage): void;
}

const scope = self as unknown as WorkerScope;

scope.onmessage = (event) => {
  try {
    const text = new TextDecoder('utf-8', { fatal: true }).decode(event.data);
    const value: unknown = JSON.parse(text);
    if (typeof value !== 'object' || value === null || Array.isArray(value)) {
      scope.postMessage({ kind: 'head', value, sliced: [] });
    } else {
      const top = value as Record<string, unknown>;
      const sliced = Object.keys(top).filter((key) => {
        const member = top[key];
        return Array.isArray(member) && member.length > sliceLength;
      });
      const lists = new Map(sliced.map((key) => [key, top[key] as unknown[]]));
      for (const key of sliced) top[key] = [];
      scope.postMessage({ kind: 'head', value: top, sliced });
      for (const [key, list] of lists) {
        for (let start = 0; start < list.length; start += sliceLength) {
          scope.postMessage({ kind: 'slice', key, items: list.slice(start, start + sliceLength) });
        }
      }
    }
    scope.postMessage({ kind: 'end' });
  } catch {
    // Text that is not UTF-8 or not JSON, or a value that cannot be sent: the page reads it itself,
    // with its own messages.
    scope.postMessage({ kind: 'failed' });
  }
};
