// Line reader of the config table text: splits one line at a time into cells.
//
// Cells are separated by blanks, tabs or ";" (a run counts as one, leading ones
// are skipped); a double or single quote switches quoting on and off and is
// never part of the text; "\t" and "\n" escapes become a tab and a line feed;
// carriage returns are dropped. A line feed ends the line even inside quotes.
// Only ASCII characters are special, so UTF-16 units can be walked one by one.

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
  count(): number {
    return this.cells.length;
  }
  reset(): void {
    this.cells.length = 0;
  }
}

enum ReadState {
  Start,
  ID,
  String,
  EndString,
}

function isSeparator(c: string): boolean {
  return c === " " || c === "\t" || c === ";";
}
function isQuote(c: string): boolean {
  return c === '"' || c === "'";
}

export class CsvReader {
  content = "";
  charPos = 0;
  rs = new CsvRecordset();

  init(text: string): void {
    this.content = text ?? "";
    this.charPos = 0;
    this.rs = new CsvRecordset();
  }

  /**
   * Reads the next line into `rs`. False, with no cells, when no text remains.
   * Every step consumes at least one character, so the reader always ends.
   */
  next(): boolean {
    this.rs.reset();
    const text = this.content;
    const len = text.length;
    if (this.charPos >= len) return false;

    let state = ReadState.Start;
    let cell = "";
    let pos = this.charPos;
    while (pos < len) {
      const c = text[pos];
      if (c === "\r") {
        pos++;
        continue;
      }
      if (c === "\n") {
        pos++;
        break;
      }
      if (isSeparator(c)) {
        pos++;
        if (state === ReadState.String) cell += c;
        else if (state === ReadState.ID || state === ReadState.EndString) {
          this.rs.append(cell);
          cell = "";
          state = ReadState.Start;
        }
        continue;
      }
      if (isQuote(c)) {
        pos++;
        state = state === ReadState.String ? ReadState.EndString : ReadState.String;
        continue;
      }
      if (c === "\\") {
        const n = pos + 1 < len ? text[pos + 1] : "";
        if (n === "t" || n === "n") {
          cell += n === "t" ? "\t" : "\n";
          pos += 2;
        } else {
          cell += c;
          pos++;
        }
        if (state !== ReadState.String) state = ReadState.ID;
        continue;
      }
      cell += c;
      pos++;
      if (state !== ReadState.String) state = ReadState.ID;
    }
    if (cell !== "") this.rs.append(cell);
    this.charPos = pos;
    return true;
  }
}
