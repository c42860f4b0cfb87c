// The file picker: a hidden file input, on the web and in the native WebView
// alike (both show the system's chooser for it). Cancelling yields no files.

export interface FilePickOptions {
  /** The input's accept list, e.g. "image/*" or ".pdf,application/pdf". */
  accept: string;
  multiple: boolean;
  /** Ask for the camera rather than the gallery, where the browser can. */
  capture?: 'environment' | 'user';
}

export interface FilePicker {
  /** The chosen files, or none when the user cancelled. */
  pick(options: FilePickOptions): Promise<File[]>;
}

class InputFilePicker implements FilePicker {
  pick(options: FilePickOptions): Promise<File[]> {
    return new Promise<File[]>((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = options.accept;
      input.multiple = options.multiple;
      if (options.capture) input.setAttribute('capture', options.capture);
      input.dataset.picker = 'file';
      input.style.display = 'none';
      let settled = false;
      const finish = (files: File[]): void => {
        if (settled) return;
        settled = true;
        input.remove();
        resolve(files);
      };
      input.addEventListener('change', () => finish(Array.from(input.files ?? [])));
      input.addEventListener('cancel', () => finish([]));
      document.body.appendChild(input);
      input.click();
    });
  }
}

/** A picker that answers with files the test hands it, and records each request. */
export class FakeFilePicker implements FilePicker {
  readonly requests: FilePickOptions[] = [];
  constructor(public next: File[] | Error = []) {}

  async pick(options: FilePickOptions): Promise<File[]> {
    this.requests.push(options);
    if (this.next instanceof Error) throw this.next;
    return this.next;
  }
}

let picker: FilePicker | undefined;

export function getFilePicker(): FilePicker {
  picker ??= new InputFilePicker();
  return picker;
}

export function setFilePickerForTests(fake: FilePicker | undefined): void {
  picker = fake;
}
