/** A file the user chose, read whole. */
export interface PickedFile {
  readonly name: string;
  readonly bytes: Uint8Array;
}

/** Lets the user choose one file; undefined when they close the picker without choosing. */
export interface FilePicker {
  pickFile(): Promise<PickedFile | undefined>;
}

/** The browser's file chooser, over a hidden file input made anew for every request. */
export class WebFilePicker implements FilePicker {
  readonly #accept: string;

  /** `accept` filters what the chooser offers first; recipe files by default. */
  constructor(accept = '.csv,text/csv') {
    this.#accept = accept;
  }

  pickFile(): Promise<PickedFile | undefined> {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = this.#accept;
    input.hidden = true;
    return new Promise<File | undefined>((resolve) => {
      input.addEventListener('change', () => {
        resolve(input.files?.[0]);
      });
      input.addEventListener('cancel', () => {
        resolve(undefined);
      });
      // Some browsers only open the chooser of an input that is in the document.
      document.body.append(input);
      input.click();
    })
      .finally(() => {
        input.remove();
      })
      .then(async (file) =>
        file === undefined
          ? undefined
          : { name: file.name, bytes: new Uint8Array(await file.arrayBuffer()) },
      );
  }
}
