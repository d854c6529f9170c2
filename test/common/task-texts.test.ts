// The words of every task and achievement as the task screens draw them: each says what it counts
// by name. A raw id (a resource group, an item, a dish) where the player expects a name, or a goal
// that is only a number ("累计达到5"), is a fault of the content.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { gm } from "../../src/common/framework/GameManager";
import { task_text } from "../../src/game_main/task/TaskRows";
import { taskWorld, type TaskWorld } from "../game_main/task/taskWorld";

/** Frames that say nothing of what is counted once the number is taken out. */
const EMPTY_FRAMES = new Set(["累计达到", "达到", "目标", "累计", "完成"]);

/** What is wrong with one text of a task whose condition names these values; "" when nothing. */
function text_fault(text: string, values: readonly number[]): string {
  if (/资源组|组\s*\d/.test(text)) return "names a resource group by its id";
  const ids = values.filter((v) => v >= 100);
  const shown = [...text.matchAll(/\d+/g)].map((m) => Number(m[0]));
  const raw = ids.find((id) => shown.includes(id));
  if (raw !== undefined) return `shows the id ${raw}`;
  const words = text.replace(/[\d%％，。,.!！\s:：]/g, "");
  if (words.length < 2 || EMPTY_FRAMES.has(words)) return "does not say what it counts";
  return "";
}

describe("the check itself", () => {
  it.each([
    { text: "采集资源组101，目标20。", values: [101], fault: "names a resource group by its id" },
    { text: "鉴定8003，目标30。", values: [8003], fault: "shows the id 8003" },
    { text: "累计达到1", values: [0], fault: "does not say what it counts" },
    { text: "目标300。", values: [0], fault: "does not say what it counts" },
    { text: "去森林1采集野生玫瑰10次。", values: [102], fault: "" },
    { text: "赚取10000金币。", values: [0], fault: "" },
    { text: "把餐厅的装修度提升到15%。", values: [1, 0], fault: "" },
  ])("$text: $fault", ({ text, values, fault }) => {
    expect(text_fault(text, values)).toBe(fault);
  });
});

describe("the shipped task texts", () => {
  let w: TaskWorld;
  beforeAll(() => {
    w = taskWorld();
  });
  afterAll(() => w.done());

  it("every main, daily, achievement and festival task names what it counts", () => {
    const rows = Object.values(gm.config.get_config_data("TaskConfigData").data);
    expect(rows.length).toBeGreaterThan(250);
    const faults: string[] = [];
    for (const row of rows) {
      const values = (Array.isArray(row.value1) ? row.value1 : [row.value1]).map(Number);
      const texts = { name: task_text(row.taskName, row.taskName_num1), goal: task_text(row.taskDesc, row.taskDesc_num1) };
      for (const [part, text] of Object.entries(texts)) {
        // a festival task has no goal sentence on its screen beside the name
        if (part === "goal" && text === "") continue;
        const fault = text === "" ? "is empty" : text_fault(text, values);
        if (fault) faults.push(`${row.id} ${part} "${text}" ${fault}`);
      }
    }
    expect(faults).toEqual([]);
  });

  it("an achievement tier says what it counts with its target", () => {
    const row = gm.config.get_config_data("TaskConfigData").data["110801"]!;
    expect(task_text(row.taskName, row.taskName_num1)).toBe("欧皇I");
    expect(task_text(row.taskDesc, row.taskDesc_num1)).toBe("累计鉴定出1次全稀有");
  });
});
