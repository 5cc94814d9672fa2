import type { FileService, PickedFile } from '../core/services/FileService';

function readDataUrl(file: File): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () =>
      typeof reader.result === 'string' ? resolve(reader.result) : reject(new Error('the file did not read as text'));
    reader.onerror = () => reject(reader.error ?? new Error('the file could not be read'));
    reader.readAsDataURL(file);
  });
}

/**
 * The browser's file chooser, through the page's file input of the given id
 * (made, hidden, when the page has none). After each choice the input is
 * replaced by a fresh copy, so the same file can be chosen again.
 */
export class WebFiles implements FileService {
  constructor(
    private readonly doc: Document,
    private readonly inputId: string,
  ) {}

  pick(accept: string): Promise<PickedFile | null> {
    const input = this.input();
    input.accept = accept;
    return new Promise((resolve) => {
      input.onchange = () => {
        const file = input.files?.[0] ?? null;
        this.reset(input);
        resolve(
          file
            ? { name: file.name, type: file.type ?? '', size: file.size, readDataUrl: () => readDataUrl(file) }
            : null,
        );
      };
      input.oncancel = () => resolve(null);
      input.click();
    });
  }

  private input(): HTMLInputElement {
    // The id names the page's file input; nothing else carries it.
    const found = this.doc.getElementById(this.inputId) as HTMLInputElement | null;
    if (found) return found;
    const made = this.doc.createElement('input');
    made.type = 'file';
    made.id = this.inputId;
    made.style.display = 'none';
    this.doc.body.appendChild(made);
    return made;
  }

  private reset(input: HTMLInputElement): void {
    const fresh = input.cloneNode(true) as HTMLInputElement;
    fresh.value = '';
    input.onchange = null;
    input.oncancel = null;
    input.parentNode?.replaceChild(fresh, input);
  }
}
