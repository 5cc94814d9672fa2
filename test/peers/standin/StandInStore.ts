/**
 * The stand-in's memory across restarts: one JSON file of named sections,
 * each owned by one area of the stand-in (accounts, sessions, later lobby
 * data, wallet, promotions, tables), written atomically (a temporary file,
 * then a rename) a moment after something changed.
 *
 *     const store = new StandInStore('.standin/state.json');
 *     store.section('accounts', { save: () => backend.exportState(), load: (d) => backend.importState(d) });
 *     store.changed();          // after a request; writes soon
 *     store.close();            // writes once more at the end
 */
import { mkdirSync, readFileSync, renameSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';

/** What one area keeps: its data as JSON, and how it takes it up again. */
export interface StoreSection {
  save(): unknown;
  load(data: unknown): void;
}

export interface StandInStoreOptions {
  /** Start empty: what the file holds is ignored (and replaced at the first write). */
  fresh?: boolean;
  /** Milliseconds between a change and the write that follows it. */
  delayMs?: number;
  /** Where problems with the file are told. */
  warn?: (line: string) => void;
}

const VERSION = 1;

export class StandInStore {
  private readonly sections = new Map<string, StoreSection>();
  /** What the file held, by section, until each section has taken up its part. */
  private readonly saved: Record<string, unknown>;
  private timer: NodeJS.Timeout | null = null;
  private readonly delayMs: number;
  private readonly warn: (line: string) => void;

  /** With no file, nothing is read or written: the state lives in memory only. */
  constructor(
    readonly file: string | null,
    opts: StandInStoreOptions = {},
  ) {
    this.delayMs = opts.delayMs ?? 100;
    this.warn = opts.warn ?? ((line) => console.warn(line));
    this.saved = file && !opts.fresh ? this.read(file) : {};
  }

  /** Adds an area's section and hands it what the file kept of it, if anything. */
  section(name: string, section: StoreSection): void {
    if (this.sections.has(name)) throw new Error(`the store already has a section "${name}"`);
    this.sections.set(name, section);
    if (Object.hasOwn(this.saved, name)) {
      try {
        section.load(this.saved[name]);
      } catch (e) {
        this.warn(`[stand-in] the saved "${name}" could not be taken up, it starts empty: ${String(e)}`);
      }
    }
  }

  /** Something changed: the file is written a moment later (several changes give one write). */
  changed(): void {
    if (!this.file || this.timer) return;
    this.timer = setTimeout(() => {
      this.timer = null;
      this.flush();
    }, this.delayMs);
    this.timer.unref();
  }

  /** Writes every section now. */
  flush(): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
    const file = this.file;
    if (!file) return;
    // Sections that have not been added in this run keep what the file had.
    const out: Record<string, unknown> = { ...this.saved, version: VERSION };
    for (const [name, s] of this.sections) out[name] = s.save();
    const text = JSON.stringify(out);
    mkdirSync(dirname(file), { recursive: true });
    const temp = `${file}.${process.pid}.tmp`;
    writeFileSync(temp, text);
    renameSync(temp, file);
  }

  /** Writes the state and stops; a change made without a `changed()` call is kept too. */
  close(): void {
    this.flush();
  }

  private read(file: string): Record<string, unknown> {
    let text: string;
    try {
      text = readFileSync(file, 'utf8');
    } catch {
      return {};
    }
    try {
      const data: unknown = JSON.parse(text);
      if (typeof data === 'object' && data !== null && !Array.isArray(data)) {
        const { version: _version, ...sections } = data as Record<string, unknown>;
        return sections;
      }
    } catch {
      // Below.
    }
    // Kept aside rather than overwritten, so nothing is lost unseen.
    const aside = `${file}.bad-${Date.now()}`;
    try {
      renameSync(file, aside);
    } catch {
      // Then it is overwritten at the next write.
    }
    this.warn(`[stand-in] ${file} is not a state file; it was moved to ${aside} and the stand-in starts empty`);
    return {};
  }
}
