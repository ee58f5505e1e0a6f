import { describe, expect, it, vi } from 'vitest';
import { WriterLock, type Locks } from './writer_lock';

/**
 * One exclusive lock shared by several windows, as the browser's lock manager keeps it: a plain
 * request waits its turn, `ifAvailable` is answered null when the lock is taken, `steal` takes it
 * at once and rejects the holder's request with an AbortError; closing a window releases its lock
 * and drops its waiting requests.
 */
class FakeLockManager {
  #holder: { window: number; abort: (error: unknown) => void } | undefined;
  #waiting: { window: number; grant: () => void }[] = [];

  forWindow(window: number): Locks {
    return {
      request: (_name, options, callback) =>
        new Promise((resolve, reject) => {
          const grant = () => {
            this.#holder = { window, abort: reject };
            void Promise.resolve(callback({ name: 'lock' })).then(resolve, reject);
          };
          if (options.steal === true) {
            this.#holder?.abort(new DOMException('The lock was stolen', 'AbortError'));
            grant();
          } else if (this.#holder === undefined && this.#waiting.length === 0) {
            grant();
          } else if (options.ifAvailable === true) {
            void Promise.resolve(callback(null)).then(resolve, reject);
          } else {
            this.#waiting.push({ window, grant });
          }
        }),
    };
  }

  close(window: number): void {
    this.#waiting = this.#waiting.filter((request) => request.window !== window);
    if (this.#holder?.window !== window) return;
    this.#holder = undefined;
    this.#waiting.shift()?.grant();
  }
}

/** Windows of the app over one lock manager, each with the history of its writer flag. */
async function windows(count: number) {
  const manager = new FakeLockManager();
  const opened = [];
  for (let window = 0; window < count; window++) {
    const lock = new WriterLock(manager.forWindow(window));
    const heard: boolean[] = [];
    lock.listen((writer) => heard.push(writer));
    const free = await lock.start();
    opened.push({ lock, heard, free });
  }
  return { manager, opened };
}

describe('WriterLock', () => {
  it('makes the first window the writer and tells the next one it is not', async () => {
    const { opened } = await windows(2);
    expect(opened.map(({ free, lock }) => [free, lock.writer])).toEqual([
      [true, true],
      [false, false],
    ]);
  });

  it('hands the writing over on "Use here", back and forth', async () => {
    const { opened } = await windows(2);
    const [first, second] = opened;
    await second!.lock.takeOver();
    await vi.waitFor(() => {
      expect([first!.lock.writer, second!.lock.writer]).toEqual([false, true]);
    });
    await first!.lock.takeOver();
    await vi.waitFor(() => {
      expect([first!.lock.writer, second!.lock.writer]).toEqual([true, false]);
    });
    expect(first!.heard).toEqual([true, false, true]);
    expect(second!.heard).toEqual([false, true, false]);
  });

  it('lets a waiting window write once the writer is closed, also one that was taken over', async () => {
    const { manager, opened } = await windows(3);
    const [first, second, third] = opened;
    await second!.lock.takeOver();
    manager.close(1);
    // The first window queued again when the second took over; the third has waited since it
    // opened, in front of it.
    await vi.waitFor(() => {
      expect(third!.lock.writer).toBe(true);
    });
    expect(first!.lock.writer).toBe(false);
    manager.close(2);
    await vi.waitFor(() => {
      expect(first!.lock.writer).toBe(true);
    });
  });

  it('writes at once where the browser has no Web Locks', async () => {
    const lock = new WriterLock(undefined);
    expect(await lock.start()).toBe(true);
    await lock.takeOver();
    expect(lock.writer).toBe(true);
  });
});
