import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { freshConfig, table, type ConfigWorld } from "./config-helpers";

let w: ConfigWorld;
// A new world per test keeps tables and log records from leaking. Several tests compare the whole
// log, so one leftover record would fail them.
beforeEach(() => {
  w = freshConfig();
});
afterEach(() => w.done());

/** Parses a one-column table of the type and gives the field of each row. */
function cellsOf(type: string, cells: string[]): unknown[] {
  // Numbering the rows from 1 gives them whole-number keys, which Object.keys lists ascending, so
  // the results come back in the order of the cells.
  const rows = cells.map((c, i) => [String(i + 1), c]);
  w.config.parse_config("T", table(["id", "v"], ["integer", type], ["key"], rows));
  const data = w.config.any_table.get_config_data("T").data;
  return Object.keys(data).map((k) => data[k].v);
}

describe("column types", () => {
  // Float cells count ten-thousandths: 2500 / 10000 gives 0.25. Whole numbers are cut, not
  // rounded, so 1.9 gives 1. NULL stands for an empty text, and a list made from it still has one
  // element, hence [""] and [0] rather than []. Blanks inside the quotes are stripped before a
  // list is split.
  it.each<[string, string, unknown]>([
    ["string", "abc", "abc"],
    ["string", "NULL", ""],
    ["string", '" padded "', "padded"],
    ["integer", "12abc", 12],
    ["integer", "1.9", 1],
    ["integer", "-7", -7],
    ["integer", "0x1A", 26],
    ["integer", "NULL", 0],
    ["number", "42", 42],
    ["float", "10000", 1],
    ["float", "2500", 0.25],
    ["float", "25", 0.0025],
    ["float", "NULL", 0],
    ["string[]", "a|b", ["a", "b"]],
    ["string[]", "NULL", [""]],
    ["string[]", '" a|b "', ["a", "b"]],
    ["integer[]", "1|NULL|3", [1, 0, 3]],
    ["integer[]", "NULL", [0]],
    ["float[]", "10000|5000", [1, 0.5]],
  ])("%s cell %s", (type, cell, expected) => {
    expect(cellsOf(type, [cell])[0]).toEqual(expected);
  });

  // One bad cell gives one line even with two bad elements: "1||x" fails on its empty second part
  // and on x, yet is logged once with the whole cell quoted. The log is cleared between parses
  // because each check compares the full list.
  it("a cell without a leading number reads as 0, with one log line naming the table, the row and the column", () => {
    expect(cellsOf("integer", ["abc"])[0]).toBe(0);
    expect(w.log.records.map((r) => [r.level, r.text])).toEqual([["warn", 'config T: row 1, column v: "abc" holds no number; read as 0']]);
    w.log.clear();
    expect(cellsOf("integer[]", ["1||x"])[0]).toEqual([1, 0, 0]);
    expect(w.log.texts()).toEqual(['config T: row 1, column v: "1||x" holds no number; read as 0']);
    w.log.clear();
    expect(cellsOf("float", ["5000", "-", "2"])).toEqual([0.5, 0, 0.0002]);
    expect(w.log.texts()).toEqual(['config T: row 2, column v: "-" holds no number; read as 0']);
  });

  // The count cell 2|1|2 means 2 elements, 1 column each, room for 2, so columns a and b become
  // ids and x turns into 0. The message names row 7 by its key. Table N marks no key column, so
  // only the line number can identify its row.
  it("so does a number element of an array field, and a cell of a table without a key is named by its line", () => {
    w.config.parse_config("A", table(["id", "ids", "a", "b"], ["integer", "array", "integer", "integer"], ["key"], [["7", "2|1|2", "3", "x"]]));
    expect(w.config.any_table.get_config_data("A").data[7]!.ids).toEqual([3, 0]);
    expect(w.log.texts()).toEqual(['config A: row 7, column b: "x" holds no number; read as 0']);
    w.log.clear();
    w.config.parse_config("N", table(["n", "m"], ["integer", "string"], [""], [["y", "b"]]));
    expect(Object.values(w.config.any_table.get_config_data("N").data).map((r) => r.n)).toEqual([0]);
    expect(w.log.texts()).toEqual(['config N: row at line 5, column n: "y" holds no number; read as 0']);
  });

  // 400 nines exceed the largest double and would convert to Infinity. The three log lines come
  // from the three parses: a plain cell, a list element and an element of an array block.
  it("digits past the largest number read as 0 too, so a number cell is always finite", () => {
    const huge = "9".repeat(400);
    expect(cellsOf("integer", [huge, "5"])).toEqual([0, 5]);
    expect(cellsOf("float[]", [`10000|${huge}`])[0]).toEqual([1, 0]);
    w.config.parse_config("A", table(["id", "ids", "a"], ["integer", "array", "integer"], ["key"], [["7", "1|1|1", huge]]));
    expect(w.config.any_table.get_config_data("A").data[7]!.ids).toEqual([0]);
    expect(w.log.texts().filter((t) => t.includes("holds no number"))).toHaveLength(3);
  });

  // A type name it doesn't know is read as text, so NULL becomes an empty text there and 0 for a
  // number type.
  it("parse_simple_field reads a single cell text", () => {
    expect(w.config.parse_simple_field("float", "5000")).toBe(0.5);
    expect(w.config.parse_simple_field("integer", "NULL")).toBe(0);
    expect(w.config.parse_simple_field("whatever", "NULL")).toBe("");
    expect(w.config.parse_simple_field("whatever", "x")).toBe("x");
  });
});

describe("header", () => {
  // Dropping the empty name shifts the later ones left: name becomes column 1 and so pairs with
  // desc2, string and the cell a. The third cell of the row then has no column.
  it("keeps one descriptor per column name, drops empty names and ignores extra cells", () => {
    const text = 'id "" name\ndesc1 desc2\ninteger string\nkey\n1 a extra\n';
    w.config.parse_config("H", text);
    const cfg = w.config.any_table.get_config_data("H");
    expect(cfg.head).toEqual([
      { comment: "desc1", field: "id", type: "integer", is_key: true },
      { comment: "desc2", field: "name", type: "string", is_key: false },
    ]);
    // Holds column positions, not names.
    expect(cfg.primary_key_array).toEqual([0]);
    expect(cfg.data["1"]).toEqual({ id: 1, name: "a" });
  });

  // The empty line fills the place of the descriptions. If it were skipped, the type line would be
  // taken for descriptions and the key line for types.
  it("counts an empty line among the first four as a header line", () => {
    w.config.parse_config("E", "id v\n\ninteger integer\nkey\n5 6\n");
    expect(w.config.any_table.get_row_data("E", 5)).toEqual({ id: 5, v: 6 });
  });
});

describe("row keys and iteration order", () => {
  // Joined keys such as 1002@1 are not whole numbers, so the object keeps them in insertion order
  // and 1002 stays ahead of 1001.
  it("joins key columns with @ and groups rows with get_row_data_array in file order", () => {
    const text = table(
      ["id", "level", "v"],
      ["integer", "integer", "string"],
      ["key", "key"],
      [
        ["1002", "1", "c"],
        ["1001", "1", "a"],
        ["1001", "2", "b"],
      ],
    );
    w.config.parse_config("L", text);
    expect(Object.keys(w.config.any_table.get_config_data("L").data)).toEqual(["1002@1", "1001@1", "1001@2"]);
    expect(w.config.any_table.get_row_data("L", 1001, 2)!.v).toBe("b");
    // Numbers and their texts build the same key text, so both calls reach the very same row
    // object.
    expect(w.config.any_table.get_row_data("L", "1001", "2")).toBe(w.config.any_table.get_row_data("L", 1001, 2));
    expect(w.config.any_table.get_row_data_array("L", 1001).map((r) => r.v)).toEqual(["a", "b"]);
  });

  // This is JavaScript's own property order: keys that are array indexes come first, ascending,
  // then the rest as inserted. 07 and -1 are not written as an index would be, so they stay behind
  // b and a.
  it("walks canonical whole-number keys ascending, others in file order", () => {
    w.config.parse_config("N", table(["id"], ["integer"], ["key"], [["3"], ["1"], ["2"]]));
    expect(Object.keys(w.config.any_table.get_config_data("N").data)).toEqual(["1", "2", "3"]);
    w.config.parse_config("S", table(["id"], ["string"], ["key"], [["b"], ["a"], ["07"], ["-1"], ["5"]]));
    expect(Object.keys(w.config.any_table.get_config_data("S").data)).toEqual(["5", "b", "a", "07", "-1"]);
  });

  // Assigning to an existing property keeps its position, so x stays first although its value now
  // comes from the third row.
  it("a later row with the same key replaces the earlier one in its place", () => {
    w.config.parse_config(
      "R",
      table(
        ["id", "v"],
        ["string", "integer"],
        ["key"],
        [
          ["x", "1"],
          ["y", "2"],
          ["x", "3"],
        ],
      ),
    );
    const data = w.config.any_table.get_config_data("R").data;
    expect(Object.keys(data)).toEqual(["x", "y"]);
    expect(data.x.v).toBe(3);
  });

  // Key text is made from the parsed values, not the cells: 2500 becomes 0.25 and 1|2 becomes 1,2.
  // A lookup therefore passes the parsed forms.
  it("writes fractions and lists as key text", () => {
    w.config.parse_config("K", table(["a", "b"], ["float", "integer[]"], ["key", "key"], [["2500", "1|2"]]));
    expect(Object.keys(w.config.any_table.get_config_data("K").data)).toEqual(["0.25@1,2"]);
    expect(w.config.any_table.get_row_data("K", 0.25, [1, 2])).toBeDefined();
  });

  // The elements carry a text field named toString, which hides the method, so String(element)
  // would throw. The key is built from the field values instead: 2|2|2 reads two elements of two
  // columns and gives a,1,b,2. The third row has a count of 1, so x and 9 stay out of its key.
  it("makes array keys from their elements' values, never from their own toString", () => {
    const text = table(
      ["ids", "toString", "v", "toString", "v", "n"],
      ["array", "string", "integer", "string", "integer", "integer"],
      ["key"],
      [
        ["2|2|2", "a", "1", "b", "2", "10"],
        ["2|2|2", "c", "3", "d", "4", "20"],
        ["1|2|2", "a", "1", "x", "9", "30"],
      ],
    );
    w.config.parse_config("AK", text);
    expect(Object.keys(w.config.any_table.get_config_data("AK").data)).toEqual(["a,1,b,2", "c,3,d,4", "a,1"]);
    expect(w.config.any_table.get_row_data("AK", "c,3,d,4")!.n).toBe(20);
    // With one column per element the elements are plain values, so a lookup with the list [7, 8]
    // builds the same text, 7,8.
    w.config.parse_config("AW", table(["ids", "e", "e", "n"], ["array", "integer", "integer", "integer"], ["key"], [["2|1|2", "7", "8", "1"]]));
    expect(w.config.any_table.get_row_data("AW", [7, 8])!.n).toBe(1);
  });

  // String(1e21) would give 1e+21, so large numbers have to be written out in digits, both when
  // storing and when looking up. The negative case ends in other digits than its cell because the
  // key shows the double the cell was rounded to.
  it.each<[string, string, string, unknown, string]>([
    ["a whole number past 1e21", "integer", "1000000000000000000000", 1e21, "1000000000000000000000"],
    ["a negative one", "integer", "-12345678901234567890123", -1.2345678901234568e22, "-12345678901234567741440"],
    ["a fraction", "float", "1", 0.0001, "0.0001"],
  ])("writes %s as plain decimal key text", (_name, type, cell, lookup, key) => {
    w.config.parse_config("D", table(["id", "v"], [type, "integer"], ["key"], [[cell, "5"]]));
    expect(Object.keys(w.config.any_table.get_config_data("D").data)).toEqual([key]);
    expect(w.config.any_table.get_row_data("D", lookup)!.v).toBe(5);
  });

  // These keys are stored as text cells, so the lookup has to turn 1e-7 into 0.0000001 itself;
  // JavaScript's own 1e-7 would miss the row.
  it("looks tiny fractions up by their plain decimal text", () => {
    w.config.parse_config(
      "F",
      table(
        ["id", "v"],
        ["string", "integer"],
        ["key"],
        [
          ["0.0000001", "1"],
          ["-0.00000025", "2"],
        ],
      ),
    );
    expect(w.config.any_table.get_row_data("F", 1e-7)!.v).toBe(1);
    expect(w.config.any_table.get_row_data("F", -2.5e-7)!.v).toBe(2);
  });

  // Both rows share one key, so the second replaces the first and a single entry remains.
  it("gives every row the empty key without key columns", () => {
    w.config.parse_config("Z", table(["v"], ["integer"], [""], [["1"], ["2"]]));
    expect(Object.keys(w.config.any_table.get_config_data("Z").data)).toEqual([""]);
  });

  // On an ordinary object, assigning to __proto__ would store no row, and looking up constructor
  // would find an inherited function instead of nothing.
  it("does not let a key text reach the prototype", () => {
    w.config.parse_config(
      "P",
      table(
        ["id", "v"],
        ["string", "integer"],
        ["key"],
        [
          ["__proto__", "1"],
          ["toString", "2"],
        ],
      ),
    );
    expect(w.config.any_table.get_row_data("P", "__proto__")!.v).toBe(1);
    expect(w.config.any_table.get_row_data("P", "constructor")).toBeUndefined();
  });
});

describe("get_row_data_array cache", () => {
  // The last row returns to box 7 after box 8, so box 7 forms two separate runs.
  const text = table(
    ["box", "idx", "v"],
    ["integer", "integer", "integer"],
    ["key", "key"],
    [
      ["7", "1", "1"],
      ["7", "2", "2"],
      ["8", "1", "3"],
      ["7", "3", "4"],
    ],
  );

  // The search ends where box 7 first gives way to 8, so the row with v 4 is left out. Callers
  // receive the cached list itself: reversing it changes what later calls see, so code that needs
  // its own order must copy it first.
  it("gives the same list object for the same first part, stops after the first run, and caches misses", () => {
    w.config.parse_config("B", text);
    const a = w.config.any_table.get_row_data_array("B", 7);
    expect(a.map((r) => r.v)).toEqual([1, 2]);
    expect(w.config.any_table.get_row_data_array("B", "7")).toBe(a);
    a.reverse();
    expect(w.config.any_table.get_row_data_array("B", 7).map((r) => r.v)).toEqual([2, 1]);
    const miss = w.config.any_table.get_row_data_array("B", 9);
    expect(miss).toEqual([]);
    expect(w.config.any_table.get_row_data_array("B", 9)).toBe(miss);
  });

  // A list kept from before the second parse still holds the old rows, so callers have to fetch it
  // again.
  it("starts empty again when the table is parsed again", () => {
    w.config.parse_config("B", text);
    const a = w.config.any_table.get_row_data_array("B", 7);
    w.config.parse_config("B", text);
    expect(w.config.any_table.get_row_data_array("B", 7)).not.toBe(a);
  });

  it("gives the one row for a single key column", () => {
    w.config.parse_config("N", table(["id"], ["integer"], ["key"], [["10"], ["1"]]));
    expect(w.config.any_table.get_row_data_array("N", 1)).toEqual([{ id: 1 }]);
  });
});

describe("array columns", () => {
  // 2|2|3 means 2 elements of 2 columns with room for 3, so the block spans 2 * 3 = 6 columns. The
  // first four are read, the two cells of 99 are passed over, and tail comes from the column after
  // them.
  it("reads count elements of a block, skips the unused capacity and goes on after it", () => {
    const text = table(
      ["id", "items", "item_id", "num", "item_id", "num", "item_id", "num", "tail"],
      ["integer", "array", "integer", "float", "integer", "float", "integer", "float", "string"],
      ["key"],
      [["1", "2|2|3", "5", "10000", "6", "5000", "99", "99", "end"]],
    );
    w.config.parse_config("A", text);
    expect(w.config.any_table.get_row_data("A", 1)).toEqual({
      id: 1,
      items: [
        { item_id: 5, num: 1 },
        { item_id: 6, num: 0.5 },
      ],
      tail: "end",
    });
  });

  // Inside a block string[] is not split into a list: NULL gives an empty text here, where a
  // column of that type gives [""].
  it("gives plain values for width 1, other element types as stripped text", () => {
    const text = table(["id", "ids", "e", "e", "tail"], ["integer", "array", "integer", "string[]", "integer"], ["key"], [["1", "2|1|2", "7", "NULL", "9"]]);
    w.config.parse_config("A", text);
    expect(w.config.any_table.get_row_data("A", 1)).toEqual({ id: 1, ids: [7, ""], tail: 9 });
  });

  it("logs a count cell with more than three parts and uses the first three", () => {
    const text = table(["id", "ids", "e", "tail"], ["integer", "array", "integer", "integer"], ["key"], [["1", "1|1|1|4", "7", "9"]]);
    w.config.parse_config("A", text);
    expect(w.log.has("array type filed must have three value")).toBe(true);
    expect(w.config.any_table.get_row_data("A", 1)).toEqual({ id: 1, ids: [7], tail: 9 });
  });

  // In order: 2|1 lacks the capacity, so 2 serves as both; a count of 3 is cut to the capacity 2;
  // a width of 0 is raised to 1; a negative count gives no elements; 5|1|9 is cut to the three
  // columns left in the row; and parts that are not numbers count as 0.
  it.each<[string, string, unknown[]]>([
    ["fewer than three parts (capacity taken as the count)", "2|1", [7, 8]],
    ["count above capacity", "3|1|2", [7, 8]],
    ["width 0", "1|0|1", [7]],
    ["negative count", "-1|1|2", []],
    ["block past the last column", "5|1|9", [7, 8, 9]],
    ["garbage", "x|y|z", []],
  ])("clamps an authoring error (%s) to the row and logs it", (_name, cell, expected) => {
    const text = table(
      ["id", "ids", "e", "e", "e"],
      ["integer", "array", "integer", "integer", "integer"],
      ["key"],
      [
        ["1", cell, "7", "8", "9"],
        ["2", "0|1|0", "5", "5", "5"],
      ],
    );
    w.config.parse_config("A", text);
    expect(w.config.any_table.get_row_data("A", 1)!.ids).toEqual(expected);
    expect(w.log.texts().some((t) => t.startsWith("config A: array ids") && t.includes("line 5"))).toBe(true);
    // the next row is read from its own line
    expect(w.config.any_table.get_row_data("A", 2)!.ids).toEqual([]);
  });
});

describe("authoring errors in rows", () => {
  // A missing list cell gives [], unlike NULL, which gives one element. Without a count cell the
  // block claims no columns, so e shows up in row 1 as a field of its own. In row 2, 1|1|1 takes e
  // into arr.
  it("gives the missing fields of a short row their empty values and names the table and row", () => {
    const text = table(
      ["id", "name", "n", "f", "list", "arr", "e"],
      ["integer", "string", "integer", "float", "integer[]", "array", "integer"],
      ["key"],
      [["1"], ["2", "b", "3", "10000", "1|2", "1|1|1", "4"]],
    );
    w.config.parse_config("S", text);
    expect(w.config.any_table.get_row_data("S", 1)).toEqual({ id: 1, name: "", n: 0, f: 0, list: [], arr: [], e: 0 });
    expect(w.config.any_table.get_row_data("S", 2)).toEqual({ id: 2, name: "b", n: 3, f: 1, list: [1, 2], arr: [4] });
    expect(w.log.texts().filter((t) => t.includes("missing fields are empty"))).toEqual([
      'config S: row at line 5 (key "1") has 1 cells for 7 columns; missing fields are empty',
    ]);
  });

  // 1|2|1 asks for one element of two columns, but the row ends after a, so b is filled in by its
  // type.
  it("gives missing array elements their empty values", () => {
    const text = table(["id", "arr", "a", "b"], ["integer", "array", "integer", "string"], ["key"], [["1", "1|2|1", "5"]]);
    w.config.parse_config("S", text);
    expect(w.config.any_table.get_row_data("S", 1)!.arr).toEqual([{ a: 5, b: "" }]);
    expect(w.log.has('config S: row at line 5 (key "1")')).toBe(true);
  });

  it("skips an empty line among the rows with a log line and reads on", () => {
    w.config.parse_config("S", "id v\nd d\ninteger integer\nkey\n1 1\n\n2 2\n");
    expect(Object.keys(w.config.any_table.get_config_data("S").data)).toEqual(["1", "2"]);
    expect(w.log.has("config S: empty line 6 skipped")).toBe(true);
  });

  // The new table is stored only once its rows have been read, so a failure on the way leaves the
  // old one whole.
  it("refuses a table with an unsupported type and keeps the earlier table of that name", () => {
    w.config.parse_config("U", table(["id"], ["integer"], ["key"], [["1"]]));
    w.config.parse_config("U", table(["id", "v"], ["integer", "bool"], ["key"], [["2", "x"]]));
    expect(w.log.has("bool unsupported field types!")).toBe(true);
    expect(Object.keys(w.config.any_table.get_config_data("U").data)).toEqual(["1"]);
  });

  // Types are checked while a row is read, so a header alone doesn't reveal the unsupported one.
  it("registers a table with an unsupported type when it has no rows", () => {
    w.config.parse_config("U", table(["id", "v"], ["integer", "bool"], ["key"], []));
    expect(w.config._config.has("U")).toBe(true);
    expect(w.log.has("unsupported field types!")).toBe(false);
  });

  // An undefined text passes silently, while a value of another type is logged with its typeof
  // word.
  it("does nothing without a text, and refuses a value that is not text with a log line", () => {
    w.config.parse_config("X", undefined);
    expect(w.config._config.has("X")).toBe(false);
    expect(w.log.records).toEqual([]);
    w.config.parse_config("X", 42 as unknown as string);
    w.config.parse_config("X", { text: "id" } as unknown as string);
    expect(w.config._config.has("X")).toBe(false);
    expect(
      w.log.texts().filter((t) => t.startsWith("config X: the table is a number, not a text") || t.startsWith("config X: the table is a object")),
    ).toHaveLength(2);
  });

  it("counts each kind of repeated warning of one table into one line", () => {
    const rows = "1 1\n" + "\n".repeat(5000) + "2\n3\n4 4\n";
    w.config.parse_config("S", "id v\nd d\ninteger integer\nkey\n" + rows);
    expect(Object.keys(w.config.any_table.get_config_data("S").data)).toEqual(["1", "2", "3", "4"]);
    expect(w.log.texts()).toEqual([
      "config S: empty line 6 skipped (and 4999 more like it in config S)",
      'config S: row at line 5006 (key "2") has 1 cells for 2 columns; missing fields are empty (and 1 more like it in config S)',
    ]);
  });
});

describe("lookups never throw", () => {
  // The empty table is made for the caller and not registered, so asking for a name doesn't create
  // it.
  it("logs a missing table as an error and gives no value, an empty list or an empty table", () => {
    expect(w.config.any_table.get_row_data("Nope", 1)).toBeUndefined();
    expect(w.config.any_table.get_row_data_array("Nope", 1)).toEqual([]);
    const empty = w.config.any_table.get_config_data("Nope");
    expect(empty.head).toEqual([]);
    expect(Object.keys(empty.data)).toEqual([]);
    expect(w.config._config.has("Nope")).toBe(false);
    expect(w.log.records.filter((r) => r.level === "error").map((r) => r.text)).toEqual([
      "not find Nope config",
      "not find Nope config",
      "not find Nope config",
    ]);
  });

  // A missing row has the level log, not error, and a call without key parts returns before it
  // writes anything.
  it("logs a missing row as a plain line; no key parts give no value silently", () => {
    w.config.parse_config("T", table(["id"], ["integer"], ["key"], [["1"]]));
    w.log.clear();
    expect(w.config.any_table.get_row_data("T")).toBeUndefined();
    expect(w.log.records).toEqual([]);
    expect(w.config.any_table.get_row_data("T", 2)).toBeUndefined();
    expect(w.log.records.map((r) => [r.level, r.text])).toEqual([["log", "not find data from T config which primary key is 2"]]);
  });

  // Differs from get_row_data in the level of a miss: error here, log there.
  it("param_parser_row_data takes the key parts as a list and logs a miss as an error", () => {
    w.config.parse_config("T", table(["id", "lv"], ["integer", "integer"], ["key", "key"], [["1", "2"]]));
    expect(w.config.any_table.param_parser_row_data("T", [1, 2])).toEqual({ id: 1, lv: 2 });
    expect(w.config.any_table.param_parser_row_data("T", [])).toBeUndefined();
    w.log.clear();
    expect(w.config.any_table.param_parser_row_data("T", [1, 3])).toBeUndefined();
    expect(w.log.records.map((r) => r.level)).toEqual(["error"]);
  });
});
