/*
 * Drives `webExportTarget` with a faked `document`, `navigator` and object-URL functions, so no
 * real download or share sheet is involved. The download case records each link at the moment of
 * its click, then moves a fake clock to see when the URLs are revoked. The share cases steer the
 * outcome through what the faked `navigator` offers and how its `share` settles. The cases share
 * one pair of files, and the fakes are undone after each case.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { webExportTarget, type ExportFile } from './export_target';

/**
 * The quotes, the comma and the non-Latin letters make the first text differ in bytes if it were
 * escaped again or encoded as anything but UTF-8.
 */
const files: ExportFile[] = [
  { name: 'collection-data-2024-03-05-14-07-09.csv', text: 'Name\n"Dosa, masala ಅಕ್ಕಿ"\n' },
  { name: 'recipe-data-2024-03-05-14-07-09.csv', text: 'Recipe\n' },
];

async function bytesOf(blob: Blob): Promise<number[]> {
  return [...new Uint8Array(await blob.arrayBuffer())];
}

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('webExportTarget.saveToDownloads', () => {
  it('downloads each file as UTF-8 CSV through a link, and frees its URL afterwards', async () => {
    // Must come before the save: `download` sets its revoking timer during the call, and a real
    // timer would not follow the steps below.
    vi.useFakeTimers();
    const blobs: Blob[] = [];
    vi.spyOn(URL, 'createObjectURL').mockImplementation((blob) => {
      blobs.push(blob as Blob);
      return `blob:file-${blobs.length}`;
    });
    const revoke = vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined);
    const clicks: { href: string; download: string; attached: boolean }[] = [];
    const attached = new Set<object>();
    vi.stubGlobal('document', {
      createElement: (tag: string) => {
        expect(tag).toBe('a');
        const link = {
          href: '',
          download: '',
          style: {},
          // Whether the link is attached has to be noted during the click, because `download`
          // removes it straight afterwards.
          click: () =>
            clicks.push({ href: link.href, download: link.download, attached: attached.has(link) }),
          remove: () => attached.delete(link),
        };
        return link;
      },
      body: { append: (link: object) => attached.add(link) },
    });

    await webExportTarget.saveToDownloads(files);

    expect(clicks).toEqual([
      { href: 'blob:file-1', download: files[0]!.name, attached: true },
      { href: 'blob:file-2', download: files[1]!.name, attached: true },
    ]);
    expect(attached.size).toBe(0);
    expect(blobs.map((blob) => blob.type)).toEqual(['text/csv', 'text/csv']);
    expect(await bytesOf(blobs[0]!)).toEqual([...new TextEncoder().encode(files[0]!.text)]);
    // The browser may fetch the blob only after the click has returned.
    vi.advanceTimersByTime(1000);
    // One second is well inside the 10,000 ms an object URL is kept; running all timers then frees
    // both, in download order.
    expect(revoke).not.toHaveBeenCalled();
    vi.runAllTimers();
    expect(revoke.mock.calls).toEqual([['blob:file-1'], ['blob:file-2']]);
  });

  it('rejects when the page cannot make the download link', async () => {
    vi.stubGlobal('document', {
      createElement: () => {
        throw new Error('no document');
      },
    });
    vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined);

    await expect(webExportTarget.saveToDownloads(files)).rejects.toThrow('no document');
  });
});

describe('webExportTarget.shareFiles', () => {
  // A real `DOMException` is needed: the target checks the class as well as the name before it
  // reports 'closed'.
  const abort = new DOMException('Share canceled', 'AbortError');
  const notAllowed = new DOMException('No user gesture', 'NotAllowedError');

  it.each([
    ['the sheet is used', undefined, 'shared'],
    ['the sheet is closed without sharing', abort, 'closed'],
  ])(
    'resolves when %s, having shared both files as CSV in order',
    async (_case, failure, outcome) => {
      const share = vi.fn((_data: ShareData) =>
        failure ? Promise.reject(failure) : Promise.resolve(),
      );
      vi.stubGlobal('navigator', { canShare: () => true, share });

      await expect(webExportTarget.shareFiles(files)).resolves.toBe(outcome);

      const shared = share.mock.calls[0]![0].files!;
      expect(shared.map((file) => [file.name, file.type])).toEqual([
        [files[0]!.name, 'text/csv'],
        [files[1]!.name, 'text/csv'],
      ]);
      expect(await shared[0]!.text()).toBe(files[0]!.text);
      expect(share.mock.calls[0]![0].text).toBeUndefined();
    },
  );

  it.each([
    ['the browser cannot share these files', { canShare: (): boolean => false }],
    ['the browser has no canShare', {}],
    [
      'the share is refused',
      { canShare: (): boolean => true, share: (): Promise<void> => Promise.reject(notAllowed) },
    ],
  ])('rejects when %s', async (_case, fakeNavigator: Partial<Navigator>) => {
    // The fallback resolves, so a target that skipped the `canShare` check would succeed here and
    // fail the case.
    const share = vi.fn(fakeNavigator.share ?? (() => Promise.resolve()));
    vi.stubGlobal('navigator', { ...fakeNavigator, share });

    await expect(webExportTarget.shareFiles(files)).rejects.toThrow();
    // Only the refused share gets as far as `share`; the other two are rejected before it, hence 0
    // calls.
    expect(share).toHaveBeenCalledTimes(fakeNavigator.share ? 1 : 0);
  });
});
