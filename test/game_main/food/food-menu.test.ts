import { afterEach, describe, expect, it } from "vitest";
import { gm } from "../../../src/common/framework/GameManager";
import { foodWorld, menu, MENU, stock, cell_of, label_at } from "./foodWorld";
import type { ScreenWorld } from "../book/screenWorld";

let w: ScreenWorld | null = null;
afterEach(() => {
  w?.done();
  w = null;
});

describe("the dish menu", () => {
  it("opens", () => {
    w = foodWorld({ records: { warehouse_data_new: stock(1000) } });
    w.open(MENU(), { data: 0, type: 1 });
    expect(w.text(MENU(), "capacity_lbl")).toMatch(/\/28$/);
    const m = menu();
    m.show_food_info(1001);
    m.on_click_level_up();
    expect(gm.data.warehouse_data.get_food_level(1001)).toBe(1);
    console.log(w.log.entries?.slice?.(-5));
  });
});
