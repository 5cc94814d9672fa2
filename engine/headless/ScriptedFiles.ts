import type { FileService, PickedFile } from '../core/services/FileService';

/** A file a test chooses: its content as a "data:" address, or an error when reading it fails. */
export interface ChosenFile {
  name?: string;
  type: string;
  /** Bytes; the data address's length when not given. */
  size?: number;
  dataUrl?: string;
  readError?: string;
}

function picked(f: ChosenFile): PickedFile {
  const dataUrl = f.dataUrl ?? '';
  return {
    name: f.name ?? 'file',
    type: f.type,
    size: f.size ?? dataUrl.length,
    readDataUrl: () => (f.readError !== undefined ? Promise.reject(new Error(f.readError)) : Promise.resolve(dataUrl)),
  };
}

/**
 * A file chooser that tests answer: `choose` or `cancel` settles the
 * chooser that is open (or the next one to open). Every opening is recorded
 * with what it accepts.
 */
export class ScriptedFiles implements FileService {
  /** What each opening of the chooser accepted, in order. */
  readonly opened: string[] = [];
  private waiting: ((file: PickedFile | null) => void) | null = null;
  private readonly answers: (PickedFile | null)[] = [];

  pick(accept: string): Promise<PickedFile | null> {
    this.opened.push(accept);
    const answer = this.answers.shift();
    if (answer !== undefined) return Promise.resolve(answer);
    return new Promise((resolve) => {
      this.waiting = resolve;
    });
  }

  /** The chooser is open and waits for the player. */
  get isOpen(): boolean {
    return this.waiting !== null;
  }

  choose(file: ChosenFile): void {
    this.answer(picked(file));
  }

  cancel(): void {
    this.answer(null);
  }

  private answer(file: PickedFile | null): void {
    const waiting = this.waiting;
    this.waiting = null;
    if (waiting) waiting(file);
    else this.answers.push(file);
  }
}
