// What the map's figures say they are while the map has no art: the row's name from the language
// table (a resource, an NPC, a door), a monster's from its hero row, set on the figure's drawing.
import { afterEach, describe, expect, it } from "vitest";
import { Node, Skeleton, Sprite } from "../../../src/engine";
import { gm } from "../../../src/common/framework/GameManager";
import type { ZoneResRow } from "../../../src/common/framework/ConfigRows";
import { caption_figure, figure_name } from "../../../src/game_main/explore/FigureCaption";
import { setupZoneWorld, type ZoneWorld } from "../../common/zone/zone-helpers";

let w: ZoneWorld;
afterEach(() => w?.done());

/**
 * Reads the config at call time, so a world must be set up first. That is why the table of cases
 * below holds zone and id numbers and not rows: it is built before any world exists.
 */
const row = (zone: number, id: number) => gm.config.get_row_data("ZoneResConfigData", zone, id) as ZoneResRow;

describe("a figure's name", () => {
  it.each([
    { what: "the guide's mushroom stump", zone: 1, id: 101, name: "蘑菇树桩" },
    { what: "the fishing NPC", zone: 1, id: 405, name: "渔夫" },
    { what: "the gate to the next map", zone: 1, id: 256, name: "大门" },
    { what: "a mine level's ore", zone: 101, id: 1, name: "矿石" },
  ])("$what is called $name", ({ zone, id, name }) => {
    w = setupZoneWorld();
    expect(figure_name(row(zone, id))).toBe(name);
  });

  it("a monster takes its hero's name; a row the table names nowhere gets none (never a key)", () => {
    w = setupZoneWorld();
    // A monster's name takes two lookups: its hero row at level 1 holds a language key, and the
    // language row of that key holds the words.
    const monster = row(1, 301);
    const hero = gm.config.get_row_data("HeroConfigData", 5001, 1) as { name: string };
    expect(figure_name(monster)).toBe(gm.config.get_row_data("LanguageConfigData", hero.name)?.words);
    // Rules out an empty text on both sides, which the comparison above would let pass.
    expect(figure_name(monster)).not.toBe("");
    // The spread makes a copy, so the row held by the config stays as it is. Only the prefab
    // differs from the stump's row, so it is the prefab that leads to a resource's name.
    expect(figure_name({ ...row(1, 101), prefab: "res_unnamed" })).toBe("");
  });

  it("every row of every map is named", () => {
    w = setupZoneWorld();
    const unnamed: string[] = [];
    // Maps 1 to 3, then the 45 mine levels 100 to 144.
    for (const zone of [1, 2, 3, ...Array.from({ length: 45 }, (_, i) => 100 + i)]) {
      for (const r of gm.config.get_row_data_array("ZoneResConfigData", zone) as ZoneResRow[])
        if (figure_name(r) === "") unnamed.push(`${zone}/${r.id} ${r.prefab}`);
    }
    expect(unnamed).toEqual([]);
  });
});

describe("the caption on the figure", () => {
  it("goes on the figure's drawing: its role sprite, or a monster's skeleton, and a pooled figure takes its next one", () => {
    w = setupZoneWorld();
    const figure = new Node("res_101");
    const role = new Node("role_node");
    const sprite = role.addComponent(Sprite)!;
    figure.addChild(role);
    // A child without a sprite or skeleton, so the caption has to find the drawing among the
    // figure's children.
    const time = new Node("time_lbl");
    figure.addChild(time);
    caption_figure(figure, "蘑菇树桩");
    expect(sprite.placeholderCaption).toBe("蘑菇树桩");
    caption_figure(figure, "桃树");
    expect(sprite.placeholderCaption).toBe("桃树");

    const monster = new Node("monster_5001");
    const spine = new Node("chara_spine");
    const sk = spine.addComponent(Skeleton)!;
    monster.addChild(spine);
    caption_figure(monster, "野猪");
    expect(sk.placeholderCaption).toBe("野猪");
  });
});
