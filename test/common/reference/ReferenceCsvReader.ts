// The table reader as it was before cells were cut as slices: one character at
// a time through the state table. Kept as the reference the reader must match.
import { CsvRecordset } from "../../../src/common/framework/CsvReader";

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

export class ReferenceCsvReader {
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
          // FieldEnd: the cell (possibly empty after "") is complete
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
