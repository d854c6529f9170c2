// The parameter lines of a decoration in the shop: what its current level gives, one line per
// effect, with what the next level adds in green. The same text serves the decoration page and
// the skin page; it is only built here, never written into a label.
import { gm } from "../../common/framework/GameManager";
import { Utils } from "../../common/framework/Utils";
import type { DecorateRow } from "../../common/framework/ConfigRows";
import { CfgParamTypeEnum as P, ParamParser } from "../../common/framework/ParamParser";
import { LanguageTypeEnum as T, RoomTypeEnum } from "../../common/Constants";
import { item_row } from "../../common/common/EffectUtils";

type Row = DecorateRow | null | undefined;

const GREEN_OPEN = "<color=#337c19>";
const GREEN_CLOSE = "</color>";

const words = (key: string) => Utils.language_string_change(key);
const green = (text: string) => GREEN_OPEN + text + GREEN_CLOSE;

/** A number in its shortest decimal form, without the noise of binary fractions. */
function num_text(v: number): string {
  return String(Math.round(v * 1e6) / 1e6);
}

/** A whole-number parameter of a row; nothing when the row or the parameter is absent. */
function int_of(row: Row, key: string): number | undefined {
  if (!row) return undefined;
  const v = ParamParser.getInt(row, key);
  return typeof v === "number" && Number.isFinite(v) ? v : undefined;
}

function list_of(row: Row, key: string): number[] | undefined {
  if (!row) return undefined;
  return ParamParser.getIntList(row, key);
}

/** The increase a line shows: "+" and the green amount when the next value is higher and not 0. */
/** The room a decoration row belongs to. */
function room_of(row: Row): RoomTypeEnum {
  return Number(row?.room);
}

function rise(v: number, n: number | undefined): string {
  return n !== undefined && n !== 0 && n > v ? "+" + green(Utils.numFormat(n - v, 2)) : "";
}

/** How the plain lines (1 to 13) are written: the value's text, its increase and what follows it. */
interface PlainLine {
  key: string;
  label: T;
  value?: (v: number) => string;
  increase?: (v: number, n: number | undefined, next: Row) => string;
  after?: () => string;
}

const MINUTE_UNIT = () => "/" + words(T.TEXT_394);

const PLAIN_LINES: readonly PlainLine[] = [
  { key: P.ADD_TIPS, label: T.TEXT_403 },
  { key: P.ADD_TIPS_RESTAURANT, label: T.TEXT_404 },
  { key: P.ADD_TIPS_HOTPOT, label: T.TEXT_405 },
  { key: P.ADD_TIPS_HOTSPRING, label: T.TEXT_406 },
  { key: P.REP_COUNT, label: T.TEXT_407, increase: (v, n) => rise(v, n) },
  { key: P.ADD_LINE, label: T.TEXT_408 },
  { key: P.ADD_OFF_REVENUE, label: T.TEXT_409, after: MINUTE_UNIT },
  { key: P.COOKER_COUNT, label: T.TEXT_410 },
  { key: P.HOTEL_EXPENSE, label: T.TEXT_411, after: MINUTE_UNIT },
  { key: P.WORKER_EFFECT, label: T.TEXT_412, value: (v) => num_text(v / 100), after: () => "/" + words(T.TEXT_393) },
  // the seat increase only counts for the spring's capacity
  { key: P.SEAT_COUNT, label: T.TEXT_413, increase: (v, n, next) => (room_of(next) === RoomTypeEnum.ROOM_TYPE_SPRING1 ? rise(v, n) : "") },
  { key: P.HOTSPRING_EXPENSE, label: T.TEXT_414, increase: (v, n) => rise(v, n) },
  { key: P.WISH_TIMES, label: T.TEXT_491 },
];

/**
 * One plain line: label, ":", the value, the increase and the unit; nothing when the current
 * row lacks the parameter or holds 0 for it. A line break leads it when text came before.
 */
export function add_string(text: string, cur: Row, next: Row, key: string, label_words: string): string {
  const line = PLAIN_LINES.find((l) => l.key === key);
  const v = int_of(cur, key);
  if (v === undefined || v === 0) return "";
  const n = next ? int_of(next, key) : undefined;
  const body =
    label_words +
    ":" +
    (line?.value ? line.value(v) : num_text(v)) +
    (next && line?.increase ? line.increase(v, n, next) : "") +
    (line?.after ? line.after() : "");
  return (text === "" ? "" : "\n") + body;
}

/** The name of a hang map, filled with its arguments; "" without a row. */
function hang_map_name(id: number): string {
  const row = gm.config.get_row_data("HangMapConfigData", id);
  if (!row) return "";
  return Utils.language_string_change_desc(String(row.name), Array.isArray(row.name_num1) ? row.name_num1 : []);
}

/** A list line (worker_num, master): hang map name, label, ":", the count and its increase. */
function list_line(cur: Row, next: Row, key: string, label: T): string | null {
  const list = list_of(cur, key);
  if (!list) return null;
  const count = list[1] ?? 0;
  const n = next ? list_of(next, key)?.[1] : undefined;
  const up = n !== undefined && n > count ? "+" + green(num_text(n - count)) : "";
  return hang_map_name(list[0] ?? 0) + words(label) + ":" + num_text(count) + up;
}

/** The special lines (14 to 19), in order; each null when the row does not have it. */
function special_lines(cur: Row, next: Row): (string | null)[] {
  const out: (string | null)[] = [list_line(cur, next, P.WORKER_NUM, T.TEXT_415)];
  const minute = words(T.TEXT_394);
  const strong = int_of(cur, P.STRONG);
  if (strong !== undefined && strong !== 0) {
    const n = next ? int_of(next, P.STRONG) : undefined;
    const up = n !== undefined && n > strong ? "+" + green(num_text(n / 60 - strong / 60) + minute) : "";
    out.push(words(T.TEXT_416) + ":" + num_text(strong / 60) + minute + up);
  }
  const repair = int_of(cur, P.SILVER_COST);
  if (repair !== undefined && repair !== 0) {
    let tail = "%";
    if (next) {
      const n = int_of(next, P.SILVER_COST);
      tail = n !== undefined && n !== 0 && n < repair ? "+" + green(num_text(repair - n) + "%") : "";
    }
    out.push(words(T.TEXT_417) + ":" + num_text(150 - repair) + tail);
  }
  out.push(list_line(cur, next, P.MASTER, T.TEXT_418));
  const pet = int_of(cur, P.PET_REST);
  if (pet !== undefined && pet !== 0) {
    let tail = "%";
    if (next) {
      const n = int_of(next, P.PET_REST);
      tail = n !== undefined && n !== 0 && n > pet ? "+" + green(num_text(n / 100 - pet / 100) + "%") : "";
    }
    out.push(words(T.TEXT_419) + ":" + num_text(100 + pet / 100) + tail);
  }
  const dishes = list_of(cur, P.FOOD_ID);
  if (dishes && dishes.length > 0) {
    const name = item_row(dishes[dishes.length - 1])?.name;
    out.push(words(T.TEXT_420) + green(typeof name === "string" ? words(name) : ""));
  }
  return out;
}

/** Every parameter line of the current row (with the next row's increases), joined by line breaks. */
export function get_tips_string(cur: Row, next: Row): string {
  let text = "";
  for (const line of PLAIN_LINES) text += add_string(text, cur, next, line.key, words(line.label));
  for (const line of special_lines(cur, next)) {
    if (line === null) continue;
    text += (text === "" ? "" : "\n") + line;
  }
  return text;
}
