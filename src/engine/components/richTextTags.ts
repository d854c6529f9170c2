// The tags of rich text: <name>, </name>, <name=value attr=value ...> with
// values bare or quoted, an optional "/" before the ">". A hand-made scanner
// instead of one regular expression: server texts reach rich text, and a
// pattern with nested repeats takes exponential time on an unclosed tag with
// runs of blanks. Here every piece of the text is scanned a bounded number of
// times, whatever the text: the end of a bare value is looked up in a table
// made once, and the attribute list that follows any position is read once.

/** One tag found at a "<". */
export interface TagMatch {
  /** Position after the ">". */
  end: number;
  closing: boolean;
  name: string;
  /** The value after "name=", with its quotes if quoted. */
  value: string | undefined;
  /** The text of the attributes after the name (and value). */
  attrs: string;
}

/** The white space of regular expressions' \s. */
function isSpace(c: number): boolean {
  if (c <= 32) return c === 32 || (c >= 9 && c <= 13);
  if (c < 0xa0) return false;
  return (
    c === 0xa0 || c === 0x1680 || (c >= 0x2000 && c <= 0x200a) || c === 0x2028 || c === 0x2029 || c === 0x202f || c === 0x205f || c === 0x3000 || c === 0xfeff
  );
}
function isLetter(c: number): boolean {
  return (c >= 65 && c <= 90) || (c >= 97 && c <= 122);
}
/** \w or "-". */
function isNameChar(c: number): boolean {
  return isLetter(c) || (c >= 48 && c <= 57) || c === 95 || c === 45;
}
const DQ = 34;
const SQ = 39;
const GT = 62;
const SLASH = 47;
const EQ = 61;
/** Ends a bare value. */
function isValueStop(c: number): boolean {
  return c === GT || c === DQ || c === SQ || isSpace(c);
}

const UNKNOWN = 0;
const FAILED = -1;

export class TagScanner {
  private readonly n: number;
  /** For each position, the end of a bare value starting there. */
  private valueStops: Int32Array | null = null;
  /** For each position, the end of the tag when the attribute list starts there (+1), or FAILED. */
  private tailEnds: Int32Array | null = null;
  /** And where that attribute list ends. */
  private tailAttrs: Int32Array | null = null;

  constructor(private readonly src: string) {
    this.n = src.length;
  }

  /** The tag at `lt` (which holds a "<"), or null when none starts there. */
  match(lt: number): TagMatch | null {
    const src = this.src;
    let p = lt + 1;
    const closing = src.charCodeAt(p) === SLASH;
    if (closing) p++;
    if (!isLetter(src.charCodeAt(p))) return null;
    const nameStart = p;
    p = this.nameEnd(p + 1);
    const name = src.slice(nameStart, p);
    let value: string | undefined;
    const w = this.spaceEnd(p);
    if (src.charCodeAt(w) === EQ) {
      const vs = this.spaceEnd(w + 1);
      const ve = this.valueEnd(vs);
      if (ve < 0) return null;
      value = src.slice(vs, ve);
      p = ve;
    }
    const end = this.tail(p);
    if (end < 0) return null;
    return { end, closing, name, value, attrs: src.slice(p, this.tailAttrs![p]) };
  }

  private nameEnd(p: number): number {
    while (p < this.n && isNameChar(this.src.charCodeAt(p))) p++;
    return p;
  }

  private spaceEnd(p: number): number {
    while (p < this.n && isSpace(this.src.charCodeAt(p))) p++;
    return p;
  }

  /** The end of a value starting at `p`, or -1. */
  private valueEnd(p: number): number {
    if (p >= this.n) return -1;
    const c = this.src.charCodeAt(p);
    if (c === DQ || c === SQ) {
      const close = this.src.indexOf(c === DQ ? '"' : "'", p + 1);
      return close < 0 ? -1 : close + 1;
    }
    if (isValueStop(c)) return -1;
    if (!this.valueStops) {
      const stops = new Int32Array(this.n + 1);
      stops[this.n] = this.n;
      for (let i = this.n - 1; i >= 0; i--) stops[i] = isValueStop(this.src.charCodeAt(i)) ? i : stops[i + 1];
      this.valueStops = stops;
    }
    return this.valueStops[p];
  }

  /**
   * Reads the attributes from `p` (each: blanks, a name, optionally "=" and a
   * value), then blanks, an optional "/" and the ">". The end of the tag, or -1.
   * Every position passed on the way keeps the answer.
   */
  private tail(p: number): number {
    if (!this.tailEnds) {
      this.tailEnds = new Int32Array(this.n + 1);
      this.tailAttrs = new Int32Array(this.n + 1);
    }
    const ends = this.tailEnds;
    const attrs = this.tailAttrs!;
    const src = this.src;
    const passed: number[] = [];
    let q = p;
    let end = FAILED;
    let attrEnd = q;
    for (;;) {
      const known = ends[q];
      if (known !== UNKNOWN) {
        end = known === FAILED ? FAILED : known - 1;
        attrEnd = attrs[q];
        break;
      }
      passed.push(q);
      const w = this.spaceEnd(q);
      if (w > q && w < this.n) {
        const c = src.charCodeAt(w);
        if (isLetter(c) || c === 95) {
          const r = this.nameEnd(w + 1);
          const eq = this.spaceEnd(r);
          if (src.charCodeAt(eq) === EQ) {
            const ve = this.valueEnd(this.spaceEnd(eq + 1));
            if (ve < 0) break;
            q = ve;
          } else q = r;
          continue;
        }
      }
      attrEnd = q;
      let e = w;
      if (src.charCodeAt(e) === SLASH) e++;
      if (src.charCodeAt(e) === GT) end = e + 1;
      break;
    }
    for (const at of passed) {
      ends[at] = end === FAILED ? FAILED : end + 1;
      attrs[at] = attrEnd;
    }
    return end;
  }
}
