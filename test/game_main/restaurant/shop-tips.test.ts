// The parameter lines of a decoration: one line per effect of the current level in a fixed
// order, the next level's increase in green where the line has one, units and the shortest
// number form, and the words of the shipped language, item and hang-map tables.
import { beforeAll, describe, expect, it } from "vitest";
import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import { gm } from "../../../src/common/framework/GameManager";
import type { DecorateRow } from "../../../src/common/framework/ConfigRows";
import { add_string, get_tips_string } from "../../../src/game_main/restaurant/BuyTips";

/**
 * Keys are the names the config manager stores the tables under; values are file names without the
 * extension. The expected texts below quote words from these files, so rewording a shipped entry
 * such as 草莓蛋糕 breaks the case that quotes it.
 */
const TABLES = { LanguageConfigData: "language_cn", ItemConfigData: "item", HangMapConfigData: "hang_map" };

// Parsing once is enough because the cases only pass rows in and compare the returned text.
beforeAll(() => {
  for (const [name, file] of Object.entries(TABLES)) {
    gm.config.parse_config(name, readFileSync(resolve(__dirname, "../../../assets/common/configs", file + ".txt"), "utf8"));
  }
});

/**
 * Expected green part of a line. The plus sign stays outside the colour tag and the unit goes
 * inside, as in +5分钟.
 */
const G = (t: string) => `<color=#337c19>${t}</color>`;
/** A decoration row with its params (and room). */
const row = (params: string, room = 1): DecorateRow => ({ params, room }) as DecorateRow;

describe("the parameter lines", () => {
  // Paired values are split at the underscore: worker_num 2_3 is map 2 with 3 workers, so a next
  // cell of 2_5 gives a green 2. Rises are subtracted before they are formatted: 15060 - 60 =
  // 15000, written 1.5万, and 900 - 600 = 300 seconds, written 5分钟. In the tips case add_tips goes
  // from 1 to 9 and still gets no green part.
  it.each([
    {
      name: "a kitchen: only the cook count has a line; the speed has none",
      cur: "worker_speed,9.5|worker_count,2",
      next: "worker_speed,9|worker_count,3",
      text: "厨师数量:2",
    },
    { name: "an ice box: the restock cap and its rise in green", cur: "rep_count,60", next: "rep_count,80", text: `补货上限:60+${G("20")}` },
    { name: "a rise from 10000 on is written in 万", cur: "rep_count,60", next: "rep_count,15060", text: `补货上限:60+${G("1.5万")}` },
    { name: "a restock cap that does not rise", cur: "rep_count,60", next: "rep_count,60", text: "补货上限:60" },
    { name: "collecting speed in hundredths, per hour", cur: "worker_effect,150", next: null, text: "采集效率:1.5/小时" },
    { name: "offline revenue and room fee per minute", cur: "add_off_revenue,6|hotel_expense,12", next: null, text: "离线收益:6/分钟\n客房费:12/分钟" },
    { name: "a parameter of 0 has no line", cur: "add_tips,0|add_line,2", next: null, text: "排队数量:2" },
    {
      name: "tips lines in their order whatever the cell's order",
      cur: "add_tips_hotspring,4|add_tips,1|add_tips_hotpot,3|add_tips_restaurant,2",
      next: "add_tips,9",
      text: "小费:1\n餐厅小费:2\n火锅店小费:3\n温泉小费:4",
    },
    { name: "work time in minutes with its rise", cur: "strong,600", next: "strong,900", text: `工作时间:10分钟+${G("5分钟")}` },
    { name: "the last dish unlocked, in green, without a colon", cur: "food_id,1201_1202", next: null, text: `新解锁${G("草莓蛋糕")}` },
    { name: "workers of a hang map, with the rise of the next level", cur: "worker_num,2_3", next: "worker_num,2_5", text: `森林2工人数量:3+${G("2")}` },
    { name: "resources of a hang map", cur: "master,1_1", next: "master,1_1", text: "森林1资源解锁:1" },
    { name: "an empty cell gives nothing", cur: "", next: "rep_count,5", text: "" },
  ])("$name", ({ cur, next, text }) => {
    // A null next means the top level and must stay null, since row(null) would build a row
    // object. An empty cur still becomes a row, just one without parameters.
    expect(get_tips_string(row(cur), next === null ? null : row(next))).toBe(text);
  });

  // A smaller repair_eff is better: going from 30 to 20 is shown as a gain of 10%. Pet growth
  // counts in hundredths of a percent on top of 100, so 500 reads 105 and a rise to 750 adds 250 /
  // 100 = 2.5%. A next value of 0 shows no negative change.
  it.each([
    { name: "water intake at the top level ends with %", cur: "repair_eff,30", next: null, text: "进水效率:120%" },
    { name: "water intake that improves shows the gain in %", cur: "repair_eff,30", next: "repair_eff,20", text: `进水效率:120+${G("10%")}` },
    { name: "water intake that does not improve has no %", cur: "repair_eff,30", next: "repair_eff,30", text: "进水效率:120" },
    { name: "pet growth at the top level ends with %", cur: "pet_lv_speedup,500", next: null, text: "宠物成长加速:105%" },
    { name: "pet growth that rises shows the gain in %", cur: "pet_lv_speedup,500", next: "pet_lv_speedup,750", text: `宠物成长加速:105+${G("2.5%")}` },
    { name: "pet growth that does not rise has no %", cur: "pet_lv_speedup,500", next: "pet_lv_speedup,0", text: "宠物成长加速:105" },
  ])("$name", ({ cur, next, text }) => {
    expect(get_tips_string(row(cur), next === null ? null : row(next))).toBe(text);
  });

  // The helper's room defaults to 1, where the rise from 4 to 6 stays hidden; with room 12 the
  // same numbers give a green 2.
  it("a seat increase shows only when the next row is of the hot spring", () => {
    expect(get_tips_string(row("seat_count,4"), row("seat_count,6", 1))).toBe("招待人数:4");
    expect(get_tips_string(row("seat_count,4", 12), row("seat_count,6", 12))).toBe(`招待人数:4+${G("2")}`);
  });

  it("at the top level nothing is green", () => {
    // The cell puts strong last, yet its line comes out before the one for master, because the
    // order is fixed by the code and not by the cell.
    const text = get_tips_string(row("rep_count,60|hotspring_expense,5|worker_num,1_3|master,1_2|strong,60"), null);
    expect(text).toBe("补货上限:60\n温泉费:5\n森林1工人数量:3\n工作时间:1分钟\n森林1资源解锁:2");
    expect(text).not.toContain("<color");
  });

  it("one line on its own: a line break only after text", () => {
    // The first argument only decides whether a line break is put in front; the result holds the
    // new piece alone, so the caller has to append it.
    expect(add_string("", row("add_line,3"), null, "add_line", "排队数量")).toBe("排队数量:3");
    expect(add_string("x", row("add_line,3"), null, "add_line", "排队数量")).toBe("\n排队数量:3");
    // A value of 0 returns no break either, so a skipped parameter leaves no blank line.
    expect(add_string("x", row("add_line,0"), null, "add_line", "排队数量")).toBe("");
  });
});
