/** One exported text file, written as UTF-8. */
export interface ExportFile {
  readonly name: string;
  readonly text: string;
  /** Content that is not text (a workbook); when given, it is written in place of `text`. */
  readonly blob?: Blob;
  /** The media type; CSV when not given. */
  readonly type?: string;
}

/** The browser has no share sheet that takes files: saving them is the way out. */
export class FilesNotShareableError extends Error {
  constructor() {
    super('This browser cannot share files.');
    this.name = 'FilesNotShareableError';
  }
}

/** How a share sheet closed: with the files handed to a target, or without choosing one. */
export type ShareOutcome = 'shared' | 'closed';

/** Where the export files go: the device's download folder or the platform's share sheet. */
export interface ExportTarget {
  /** Resolves whether files may be written to the download folder. */
  requestStoragePermission(): Promise<boolean>;
  /** Writes every file to the download folder; rejects when any cannot be written. */
  saveToDownloads(files: readonly ExportFile[]): Promise<void>;
  /**
   * Hands the files to the share sheet and resolves when it closes, telling whether a target was
   * chosen. Rejects when the files cannot be shared at all.
   */
  shareFiles(files: readonly ExportFile[]): Promise<ShareOutcome>;
}

const csvType = 'text/csv';

/**
 * How long an object URL outlives its download click. Chromium reads the blob at once, but some
 * browsers fetch it only after the click has returned, and a revoked URL fails that download.
 */
const objectUrlLifetimeMs = 10_000;

function isAbort(error: unknown): boolean {
  return error instanceof DOMException && error.name === 'AbortError';
}

/** Starts the browser's download of one file through a hidden link to an object URL. */
function download(file: ExportFile): void {
  // Blob encodes the text as UTF-8, with no byte-order mark.
  const url = URL.createObjectURL(
    new Blob([file.blob ?? file.text], { type: file.type ?? csvType }),
  );
  try {
    const link = document.createElement('a');
    link.href = url;
    link.download = file.name;
    link.style.display = 'none';
    document.body.append(link);
    link.click();
    link.remove();
  } finally {
    setTimeout(() => {
      URL.revokeObjectURL(url);
    }, objectUrlLifetimeMs);
  }
}

/**
 * The browser's side of the export. The browser grants downloads without a storage permission;
 * it may ask once whether the site may download several files. Shared files are built in memory
 * and handed to the Web Share API: there is no documents directory to write them to first and
 * nothing is left behind to delete once the sheet has closed.
 */
export const webExportTarget: ExportTarget = {
  requestStoragePermission(): Promise<boolean> {
    return Promise.resolve(true);
  },

  saveToDownloads(files: readonly ExportFile[]): Promise<void> {
    // A throw inside the executor becomes the rejection.
    return new Promise((resolve) => {
      files.forEach(download);
      resolve();
    });
  },

  async shareFiles(files: readonly ExportFile[]): Promise<ShareOutcome> {
    const shared = files.map(
      (file) => new File([file.blob ?? file.text], file.name, { type: file.type ?? csvType }),
    );
    // Older browsers have share without canShare, or canShare without support for files.
    if (typeof navigator.canShare !== 'function' || !navigator.canShare({ files: shared })) {
      throw new FilesNotShareableError();
    }
    try {
      await navigator.share({ files: shared });
      return 'shared';
    } catch (error) {
      // The interviewer closed the sheet without choosing a target: the share has ended.
      if (isAbort(error)) return 'closed';
      throw error;
    }
  },
};
