// The shipped language table: loaded through the start-up path of the config
// loader from the real asset, every logic key present, quoted words intact.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { CsvReader } from "../../src/common/framework/CsvReader";
import { LANGUAGE_TABLE, language_string_change } from "../../src/common/framework/TextUtils";
import type { ConfigRow } from "../../src/common/framework/ConfigManager";
import { asset, freshConfig, table, type ConfigWorld } from "./config-helpers";

/**
 * Kept as raw text because the shape tests check the file's own lines as well as the rows the
 * loader made of them.
 */
const text = asset("language_cn");

// The logic's text keys are TEXT_1 … TEXT_599, numbered without gaps.
const LOGIC_KEYS = Array.from({ length: 599 }, (_, i) => `TEXT_${i + 1}`);
/**
 * Anchored at both ends, so a key such as TEXT_12a or a stray prefix does not pass as a known
 * family.
 */
const KEY_FORM = /^(TEXT_\d+|chat_\d+|keydes_[A-Za-z0-9_]+)$/;

let w: ConfigWorld;
let rows: Record<string, ConfigRow>;

beforeAll(() => {
  // only the language table in the list, so the real loading path runs without the other tables
  const list = table(
    ["class_name", "load_url", "excel_name"],
    ["string", "string", "string"],
    ["key"],
    [[LANGUAGE_TABLE, "configs/language_cn", "language_cn.xlsx"]],
  );
  w = freshConfig({
    "configs/constants": asset("constants"),
    "configs/config_list": list,
    "configs/language_cn": text,
  });
  let loaded = false;
  w.config.async_init(() => w.config.load_all_config(() => (loaded = true)));
  w.clock.advance(0);
  // A failed load stops the suite here, before rows is read from a table that may not be there.
  expect(loaded).toBe(true);
  rows = w.config.get_config_data(LANGUAGE_TABLE).data;
});
afterAll(() => w.done());

describe("language table shape", () => {
  it("has the key column id and the words column, and loads without a warning or error", () => {
    const cfg = w.config.get_config_data(LANGUAGE_TABLE);
    expect(cfg.head.map((h) => [h.field, h.type, h.is_key])).toEqual([
      ["id", "string", true],
      ["words", "string", false],
    ]);
    // primary_key_array holds column positions, not names, so [0] means the first column, id.
    expect(cfg.primary_key_array).toEqual([0]);
    expect(w.log.records.filter((r) => r.level !== "log")).toEqual([]);
  });

  it("every data line is exactly one key and one quoted words cell, and no key repeats", () => {
    const reader = new CsvReader();
    reader.init(text);
    // The first four lines describe the columns and are not data. The raw-text check further down
    // drops the same four with slice(4).
    for (let i = 0; i < 4; i++) reader.next();
    const keys: string[] = [];
    let line = 4;
    while (reader.next()) {
      line++;
      const cells = reader.rs.fieldsCopy();
      if (cells.length !== 2) throw new Error(`line ${line}: ${cells.length} cells: ${JSON.stringify(cells)}`);
      keys.push(cells[0]);
    }
    // A repeated key would leave the set smaller than the list. The next check compares the loaded
    // row count with the same list, so a row lost on the way in shows up too.
    expect(new Set(keys).size).toBe(keys.length);
    expect(Object.keys(rows)).toHaveLength(keys.length);
    // a quote inside words would end the quoting early: every words cell opens and closes one pair
    for (const raw of text
      .split("\n")
      .slice(4)
      .filter((l) => l !== ""))
      expect(raw).toMatch(/^\S+\t"[^"']*"$/);
  });

  it("every row has a key of a known family and non-empty words", () => {
    for (const [key, row] of Object.entries(rows)) {
      expect(key).toMatch(KEY_FORM);
      expect(row.id).toBe(key);
      expect(typeof row.words).toBe("string");
      expect((row.words as string).length, key).toBeGreaterThan(0);
    }
  });

  it("holds every logic key TEXT_1 to TEXT_599", () => {
    const missing = LOGIC_KEYS.filter((k) => !rows[k] || rows[k].words === "");
    expect(missing).toEqual([]);
  });

  it("the chat lines run chat_1 to chat_N without a gap", () => {
    // The digits after the five characters of chat_ are compared as numbers; sorted as text,
    // chat_10 would come before chat_2.
    const numbers = Object.keys(rows)
      .filter((k) => k.startsWith("chat_"))
      .map((k) => Number(k.slice(5)))
      .sort((a, b) => a - b);
    expect(numbers.length).toBeGreaterThanOrEqual(40);
    // With the numbers sorted, the one at index i must be i + 1: 1, 2, 4 is compared with 1, 2, 3
    // and fails at the gap.
    expect(numbers).toEqual(numbers.map((_, i) => i + 1));
  });

  it("placeholders are only %a … %e and used from %a on without skipping", () => {
    const bad: string[] = [];
    for (const [key, row] of Object.entries(rows)) {
      // Repeats collapse and the order in the sentence does not matter: %b, %a, %b gives a, b and
      // passes, while %a with %c gives a, c against the expected a, b and is reported. A percent
      // sign with no lowercase letter after it, as at the end of TEXT_234, is not counted.
      const letters = [...new Set([...(row.words as string).matchAll(/%([a-z])/g)].map((m) => m[1]))].sort();
      const expected = "abcde".slice(0, letters.length).split("");
      if (letters.join("") !== expected.join("")) bad.push(`${key}: ${letters.join(",")}`);
    }
    expect(bad).toEqual([]);
  });
});

describe("quoted words", () => {
  it.each<[string, string]>([
    ["TEXT_4", "分享成功"],
    ["TEXT_8", "视频广告观看中断，没有奖励"],
    ["TEXT_51", "视频正在加载中，请稍等"],
    ["TEXT_6", "录屏失败,\n录屏时长低于 3 秒"],
    ["TEXT_49", "<color=#ff0000>%a</color>你还未探索过，不能直接跳转，可以从<color=#ff0000>%b</color>前往"],
    ["TEXT_50", "餐厅现在是休息时间，等天亮后再来招揽土豪吧!"],
    ["TEXT_123", "%a还未过来呢"],
    ["TEXT_213", "入住时间：%a点-%b点   退房时间：%c点-%d点"],
    ["TEXT_216", "可派遣的工人数量：%a\n工作中的工人数量：%b"],
    ["TEXT_234", "当前货物饱和，收购价格下调%a%"],
    // the given words of these two have no place for the number their callers pass; ours do
    ["TEXT_239", "好感度+%a"],
    ["TEXT_265", "Tamberlo"],
    ["TEXT_302", "Vumbo爷爷"],
    ["TEXT_346", "<color=#fff38f>需要升级</c><color=#6af744>雇佣站的精通技能</color>"],
    ["TEXT_373", "金币双倍 %a"],
    ["TEXT_431", "<b>狩猎%a小时，我预计可以收获%b、%c</color><color=#6cb235>%d-%e</color><color=#73472f>个</color></b>"],
    ["TEXT_1094", "点开皮肤界面，可以切换新角色 ，Vumbo妹妹哦~"],
    ["TEXT_1162", "<b>可采集更<color=#EB09FF>高级</color>的资源 采集<color=#52FF66>速度提升</color>了</b>"],
    ["TEXT_1224", "资源"],
    ["TEXT_1225", "材料"],
    ["TEXT_1226", "食物"],
    ["TEXT_1342", "图鉴"],
    ["keydes_build_desc31", "舒适的客房\n缓解您一天的疲劳！"],
    ["keydes_hangmap_name1", "森林%a"],
    ["keydes_hero_name1003", "噗噗"],
    ["keydes_privilege_card_desc26", "宠物的成长速度提高25%"],
  ])("%s", (key, words) => {
    // The optional access turns a missing key into undefined, so the case fails on the comparison
    // and shows the expected words.
    expect(rows[key]?.words).toBe(words);
  });

  it("cells are stripped on load, so a leading indent in the file does not reach the screen", () => {
    expect(rows.TEXT_1025.words).toBe("穿过这条路外面有更丰富的资源，同时也会有更多的危险，你还需要多加历练才可前行！");
    expect(rows.TEXT_205.words).toBe("这条路不通，四处看看，或许是有桥还没有修好呢！");
  });
});

describe("lookups on the shipped table", () => {
  it.each<[string, unknown[], string]>([
    ["TEXT_53", ["竹子", 10], "恭喜获得 竹子 x10"],
    ["TEXT_123", ["大博哥"], "大博哥还未过来呢"],
    ["TEXT_213", [10, 24, 9, 10], "入住时间：10点-24点   退房时间：9点-10点"],
    ["TEXT_49", ["森林3", "森林2"], "<color=#ff0000>森林3</color>你还未探索过，不能直接跳转，可以从<color=#ff0000>森林2</color>前往"],
    ["TEXT_431", [2, "木头", "石头", 8, 12], "<b>狩猎2小时，我预计可以收获木头、石头</color><color=#6cb235>8-12</color><color=#73472f>个</color></b>"],
    ["TEXT_248", [5], "拷贝中：正在拷贝数据中，请不要做任何操作！！\n倒计时:5s"],
    ["TEXT_234", [20], "当前货物饱和，收购价格下调20%"],
    ["TEXT_373", ["1小时"], "金币双倍 1小时"],
    ["TEXT_239", [12], "好感度+12"],
    ["TEXT_51", [], "视频正在加载中，请稍等"],
    ["TEXT_123", [], "%a还未过来呢"],
  ])("%s with %j", (key, args, expected) => {
    // The arguments fill %a, %b and so on in order: for TEXT_213 the values 10, 24, 9, 10 land in
    // %a to %d. In TEXT_234 only %a is replaced, so 20 gives 20%, and with no arguments TEXT_123
    // keeps its %a.
    expect(language_string_change(key, ...args)).toBe(expected);
  });
});

describe("names the player meets in more than one place", () => {
  it("the first forest's gathering spot is the mushroom stump everywhere: on the map, in the tasks and in the book's skills", () => {
    const words = Object.values(rows).map((r) => String(r.words));
    // This scans the words of every row, so the unwanted name is caught wherever it turns up and
    // not just in the two texts looked up below.
    expect(words.filter((t) => t.includes("桃林"))).toEqual([]);
    expect(language_string_change("keydes_task_taskName90001")).toBe("采集蘑菇树桩");
    expect(language_string_change("keydes_customer_skill_name1011")).toContain("蘑菇树桩");
  });
});
