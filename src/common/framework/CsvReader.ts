// Line reader of the config table text: splits one line at a time into cells.
//
// Cells are separated by blanks, tabs or ";" (a run counts as one, leading ones
// are skipped); a double or single quote switches quoting on and off and is
// never part of the text; "\t" and "\n" escapes become a tab and a line feed;
// carriage returns are dropped. A line feed ends the line even inside quotes.
// Only ASCII characters are special, so UTF-16 units can be walked one by one.
//
// A cell is cut from the text as slices: the runs of ordinary characters
// between the special ones, joined only when quotes, escapes or carriage
// returns interrupt a cell. Most cells are a single slice.
import { logger } from "../../engine";

/** The cells of the current line. */
export class CsvRecordset {
  private cells: string[] = [];

  append(text: string): void {
    this.cells.push(text);
  }
  /** The cell at a position, or undefined past the end. */
  field(index: number): string | undefined {
    return index >= 0 && index < this.cells.length ? this.cells[index] : undefined;
  }
  fieldsCopy(): string[] {
    return this.cells.slice();
  }
  /** The cells themselves, valid until the next line is read. */
  fields(): readonly string[] {
    return this.cells;
  }
  count(): number {
    return this.cells.length;
  }
  reset(): void {
    this.cells.length = 0;
  }
}

// character classes
const ORDINARY = 0;
const SEPARATOR = 1;
const QUOTE = 2;
const CR = 3;
const LF = 4;
const BACKSLASH = 5;

const CLASS = new Uint8Array(128);
CLASS[0x20] = SEPARATOR;
CLASS[0x09] = SEPARATOR;
CLASS[0x3b] = SEPARATOR;
CLASS[0x22] = QUOTE;
CLASS[0x27] = QUOTE;
CLASS[0x0d] = CR;
CLASS[0x0a] = LF;
CLASS[0x5c] = BACKSLASH;

// reader states
const START = 0;
/** An unquoted cell. */
const ID = 1;
/** Inside quotes. */
const STRING = 2;
/** Right after a closing quote. */
const END_STRING = 3;

const CODE_T = 0x74;
const CODE_N = 0x6e;

export class CsvReader {
  content = "";
  charPos = 0;
  rs = new CsvRecordset();

  /** Keeps the text; anything that is not text is refused and reads as no lines. */
  init(text: unknown): void {
    if (typeof text === "string") this.content = text;
    else {
      if (text !== undefined && text !== null) logger.error(`CsvReader: a ${typeof text} is not a table text; read as empty`);
      this.content = "";
    }
    this.charPos = 0;
    this.rs = new CsvRecordset();
  }

  /**
   * Reads the next line into `rs`. False, with no cells, when no text remains.
   * Every step consumes at least one character, so the reader always ends.
   */
  next(): boolean {
    const rs = this.rs;
    rs.reset();
    const text = this.content;
    const len = text.length;
    let pos = this.charPos;
    if (pos >= len) return false;

    let state = START;
    // text of the open cell before `run`; `run` starts the ordinary characters not yet taken
    let cell = "";
    let run = pos;
    while (pos < len) {
      const code = text.charCodeAt(pos);
      const cls = code < 128 ? CLASS[code] : ORDINARY;
      if (cls === ORDINARY) {
        pos++;
        if (state !== STRING) state = ID;
        // the rest of the run at once
        if (state === ID) {
          while (pos < len) {
            const c = text.charCodeAt(pos);
            if (c < 128 && CLASS[c] !== ORDINARY) break;
            pos++;
          }
        } else {
          while (pos < len) {
            const c = text.charCodeAt(pos);
            if (c < 128) {
              const k = CLASS[c];
              if (k !== ORDINARY && k !== SEPARATOR) break;
            }
            pos++;
          }
        }
        continue;
      }
      if (cls === SEPARATOR) {
        if (state === STRING) {
          pos++;
          continue;
        }
        if (state !== START) {
          // the cell (possibly empty after "") is complete
          rs.append(pos > run ? (cell === "" ? text.slice(run, pos) : cell + text.slice(run, pos)) : cell);
          cell = "";
          state = START;
        }
        run = ++pos;
        continue;
      }
      if (cls === BACKSLASH) {
        const n = pos + 1 < len ? text.charCodeAt(pos + 1) : 0;
        if (state !== STRING) state = ID;
        if (n !== CODE_T && n !== CODE_N) {
          // an ordinary backslash, part of the run
          pos++;
          continue;
        }
        if (pos > run) cell = cell === "" ? text.slice(run, pos) : cell + text.slice(run, pos);
        cell += n === CODE_T ? "\t" : "\n";
        pos += 2;
        run = pos;
        continue;
      }
      // every other class interrupts the run
      if (pos > run) cell = cell === "" ? text.slice(run, pos) : cell + text.slice(run, pos);
      if (cls === LF) {
        pos++;
        run = pos;
        break;
      }
      if (cls === QUOTE) state = state === STRING ? END_STRING : STRING;
      run = ++pos;
    }
    if (pos > run) cell = cell === "" ? text.slice(run, pos) : cell + text.slice(run, pos);
    if (cell !== "") rs.append(cell);
    this.charPos = pos;
    return true;
  }
}
