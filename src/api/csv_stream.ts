import Papa from 'papaparse';

/** A text arriving in pieces, already decoded: a file's stream in the browser, or in Node. */
export type TextChunks = AsyncIterable<string>;

/** Thrown out of a read that its caller cancelled. */
export class ReadCancelled extends Error {
  constructor() {
    super('Reading was cancelled');
    this.name = 'ReadCancelled';
  }
}

type Listener = (value?: unknown) => void;

/**
 * The few members of a Node readable stream that papaparse's stream reader uses. Papaparse parses
 * each piece inside the 'data' call, so the next piece is only asked for once the last is done.
 */
class ChunkFeed {
  readonly readable = true;
  readonly #listeners = new Map<string, Listener[]>();

  read(): null {
    return null;
  }

  on(event: string, listener: Listener): this {
    this.#listeners.set(event, [...(this.#listeners.get(event) ?? []), listener]);
    return this;
  }

  removeListener(event: string, listener: Listener): this {
    this.#listeners.set(
      event,
      (this.#listeners.get(event) ?? []).filter((each) => each !== listener),
    );
    return this;
  }

  pause(): void {
    // Pieces are handed over one at a time, so there is nothing to hold back.
  }

  resume(): void {
    // See pause.
  }

  emit(event: string, value?: unknown): void {
    for (const listener of this.#listeners.get(event) ?? []) listener(value);
  }
}

export interface CsvStreamResult {
  /** Whether the text ended in the middle of a row: no line end after it, or inside quotes. */
  readonly endedMidRow: boolean;
}

export interface CsvStreamOptions {
  /** The line end of the whole text, as found before its first line end. */
  readonly newline: '\n' | '\r\n';
  /** Called with the rows of each piece as soon as they are read, the last row included. */
  readonly onRows: (rows: readonly string[][]) => void;
  /** Called after each piece with the number of characters read so far. */
  readonly onProgress?: (characters: number) => void;
  readonly signal?: AbortSignal;
}

/**
 * Reads a CSV text piece by piece with papaparse's streaming reader, so that only the rows of the
 * current piece are held; every field is read as text. Rows that are empty are passed over.
 */
export async function streamCsvRows(
  chunks: TextChunks,
  { newline, onRows, onProgress, signal }: CsvStreamOptions,
): Promise<CsvStreamResult> {
  const feed = new ChunkFeed();
  let lastCharacter = '';
  // A fault in onRows is held and thrown out of the read, not left inside papaparse's callback.
  const held: { failure?: Error; missingQuote?: boolean } = {};
  const parsed = new Promise<void>((resolve, reject) => {
    Papa.parse(feed as unknown as NodeJS.ReadableStream, {
      newline,
      quoteChar: '"',
      delimiter: ',',
      skipEmptyLines: true,
      chunk: (results: Papa.ParseResult<string[]>) => {
        if (results.errors.some((error) => error.code === 'MissingQuotes'))
          held.missingQuote = true;
        try {
          if (results.data.length > 0) onRows(results.data);
        } catch (error) {
          held.failure ??= error instanceof Error ? error : new Error(String(error));
        }
      },
      complete: () => {
        resolve();
      },
      error: (error: Error) => {
        reject(error);
      },
    });
  });
  let characters = 0;
  for await (const chunk of chunks) {
    if (signal?.aborted) throw new ReadCancelled();
    if (chunk.length === 0) continue;
    feed.emit('data', chunk);
    if (held.failure !== undefined) throw held.failure;
    characters += chunk.length;
    lastCharacter = chunk[chunk.length - 1] ?? '';
    onProgress?.(characters);
  }
  if (signal?.aborted) throw new ReadCancelled();
  feed.emit('end');
  await parsed;
  if (held.failure !== undefined) throw held.failure;
  return { endedMidRow: held.missingQuote === true || lastCharacter !== '\n' };
}

/** Takes pieces of a text until its first line end (or its end) is read. */
export async function readFirstLine(
  iterator: AsyncIterator<string>,
): Promise<{ head: string; done: boolean }> {
  let head = '';
  for (;;) {
    const next = await iterator.next();
    if (next.done === true) return { head, done: true };
    head += next.value;
    if (head.includes('\n') || head.length > 65536) return { head, done: false };
  }
}

/** The pieces already read followed by the rest of the iterator's. */
export async function* withHead(head: string, iterator: AsyncIterator<string>): TextChunks {
  if (head.length > 0) yield head;
  for (;;) {
    const next = await iterator.next();
    if (next.done === true) return;
    yield next.value;
  }
}

/** A text as pieces of at most `size` characters: for tests and for texts already in memory. */
export async function* textInPieces(text: string, size = 1 << 20): TextChunks {
  for (let start = 0; start < text.length; start += size) {
    await Promise.resolve();
    yield text.slice(start, start + size);
  }
}

/** A file's text as it is read from disk, decoded as UTF-8 (a character split between reads is whole). */
export async function* blobChunks(blob: Blob): TextChunks {
  const reader = blob.stream().pipeThrough(new TextDecoderStream()).getReader();
  try {
    for (;;) {
      const { done, value } = await reader.read();
      if (done) return;
      yield value;
    }
  } finally {
    // A reader stopped early (a file of another kind) lets go of the rest of the file.
    await reader.cancel();
  }
}
