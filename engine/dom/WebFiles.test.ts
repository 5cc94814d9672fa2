/*
 * Drives the file picker against a small fake page, so no browser is needed. A test starts a pick,
 * which clicks an input found or made in the fake body, then plays the player by choosing files or
 * cancelling, and awaits the result. Page and picker are rebuilt before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { WebFiles } from './WebFiles';

// ---- a page with the file input, just enough of it ----------------------------

interface FakeFile {
  name: string;
  type: string;
  size: number;
  bytes: Uint8Array;
  unreadable?: boolean;
}

class FakeInput {
  id = '';
  type = '';
  accept = '';
  value = '';
  style: Record<string, string> = {};
  files: FakeFile[] = [];
  onchange: (() => void) | null = null;
  oncancel: (() => void) | null = null;
  clicks = 0;
  parentNode: FakeBody | null = null;
  click(): void {
    this.clicks++;
  }
  cloneNode(): FakeInput {
    // A copy keeps attributes, not the chosen file or the handlers.
    const copy = new FakeInput();
    Object.assign(copy, { id: this.id, type: this.type, accept: this.accept });
    return copy;
  }
  /** The player chooses files in the chooser. */
  choose(...files: FakeFile[]): void {
    this.files = files;
    // Browsers show a made-up path here. A non-empty value lets a test tell a used input from a
    // fresh copy.
    this.value = 'C:\\fakepath\\picked';
    this.onchange?.();
  }
}

class FakeBody {
  readonly children: FakeInput[] = [];
  appendChild(el: FakeInput): void {
    el.parentNode = this;
    this.children.push(el);
  }
  /**
   * Keeps the position in the list, so a lookup by id finds the fresh input and no longer the old
   * one.
   */
  replaceChild(fresh: FakeInput, old: FakeInput): void {
    const at = this.children.indexOf(old);
    if (at >= 0) this.children[at] = fresh;
    fresh.parentNode = this;
    old.parentNode = null;
  }
}

class FakePage {
  readonly body = new FakeBody();
  getElementById(id: string): FakeInput | null {
    return this.body.children.find((c) => c.id === id) ?? null;
  }
  createElement(): FakeInput {
    return new FakeInput();
  }
  /** The page's own file input, as the host page has one. */
  withInput(id: string): FakeInput {
    const el = new FakeInput();
    el.id = id;
    this.body.appendChild(el);
    return el;
  }
}

class FakeFileReader {
  result: string | null = null;
  error: Error | null = null;
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  readAsDataURL(file: FakeFile): void {
    // Answers after the current code has finished, as a real reader does, so handlers set after
    // the call still fire.
    queueMicrotask(() => {
      if (file.unreadable) {
        this.error = new Error('unreadable');
        return this.onerror?.();
      }
      this.result = `data:${file.type};base64,${Buffer.from(file.bytes).toString('base64')}`;
      this.onload?.();
    });
  }
}

const ID = 'OpenImageFile';
const png: FakeFile = { name: 'a.png', type: 'image/png', size: 3, bytes: Uint8Array.of(1, 2, 3) };

let page: FakePage;
let files: WebFiles;

beforeEach(() => {
  page = new FakePage();
  files = new WebFiles(page as unknown as Document, ID);
  // FileReader is replaced globally because the picker is handed only the document.
  vi.stubGlobal('FileReader', FakeFileReader);
});

afterEach(() => vi.unstubAllGlobals());

describe('WebFiles', () => {
  it("opens the page's input, gives the chosen file, and puts a fresh empty copy in its place", async () => {
    const input = page.withInput(ID);
    const pick = files.pick('image/*');
    expect([input.clicks, input.accept]).toEqual([1, 'image/*']);
    input.choose(png);
    const file = await pick;
    expect([file?.name, file?.type, file?.size]).toEqual(['a.png', 'image/png', 3]);
    // Bytes 1, 2, 3 split into the six-bit groups 0, 16, 8, 3, which are A, Q, I, D in base64.
    expect(await file!.readDataUrl()).toBe('data:image/png;base64,AQID');
    const fresh = page.getElementById(ID)!;
    expect(fresh).not.toBe(input);
    expect([fresh.value, fresh.onchange]).toEqual(['', null]);
  });

  it('lets the same file be chosen twice in a row', async () => {
    page.withInput(ID);
    for (let i = 0; i < 2; i++) {
      const pick = files.pick('image/*');
      // Looked up anew in each round, because the first choice swaps the input for a copy.
      page.getElementById(ID)!.choose(png);
      expect((await pick)?.name).toBe('a.png');
    }
  });

  it('makes a hidden input of its own on a page without one', async () => {
    const pick = files.pick('image/*');
    const made = page.getElementById(ID)!;
    expect([made.type, made.style.display, made.clicks]).toEqual(['file', 'none', 1]);
    made.choose(png);
    expect(await pick).not.toBeNull();
  });

  it('gives no file when the chooser closes empty or with nothing in it, and a failed read rejects', async () => {
    const input = page.withInput(ID);
    const cancelled = files.pick('image/*');
    // Cancelling leaves this input in the page: the next pick is answered through the same object.
    input.oncancel?.();
    expect(await cancelled).toBeNull();
    const empty = files.pick('image/*');
    input.choose();
    expect(await empty).toBeNull();
    const broken = files.pick('image/*');
    // The empty choice has replaced the input, so the old reference would no longer reach the
    // picker.
    page.getElementById(ID)!.choose({ ...png, unreadable: true });
    // The pick itself succeeds; the error appears only when the content is read.
    await expect((await broken)!.readDataUrl()).rejects.toThrow('unreadable');
  });
});
