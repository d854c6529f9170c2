// A headless run of map 1 through the real exploration view: the hero fights a monster to its
// kill and its drop, is then struck down by the other monster and gives up in the revive popup,
// fainting home through the faint dialogue; a tap on a tree with too little power opens the
// power refill, whose refill lets the hero gather again.
import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { afterEach, describe, expect, it } from "vitest";
import { Node } from "../../../src/engine";
import { gm } from "../../../src/common/framework/GameManager";
import type { ZoneResRecord } from "../../../src/common/framework/screens/explore";
import type { Chara } from "../../../src/common/zone/chara/Chara";
import { CharaEnemy } from "../../../src/common/zone/chara/CharaEnemy";
import { FreeRelive } from "../../../src/game_main/videoMode/FreeRelive";
import { FreePower } from "../../../src/game_main/videoMode/FreePower";
import { setupViewWorld, type ViewWorld } from "./viewWorld";

const MONSTER = 301;
const TREE = 101;
let w: ViewWorld;
afterEach(() => w.done());

const root = resolve(fileURLToPath(new URL(".", import.meta.url)), "../../..");
const table = (name: string, file: string) => w.table(name, readFileSync(resolve(root, "assets/common/configs", file + ".txt"), "utf8"));

function records(row: number): ZoneResRecord[] {
  return [...w.real.pLogic.getZoneResMap()!.values()].filter((r) => r.iResId === row);
}

/** A node's character, placed by the view as it would once the camera got there. */
function chara_of(record: ZoneResRecord): Chara {
  if (!w.real.getPchara(record.uid)) w.real.apppear_chara(record, null);
  w.frames(10);
  return w.real.getPchara(record.uid)!;
}

/** Seconds of the game and the server clock together. */
function run(seconds: number, until: () => boolean = () => false): void {
  for (let i = 0; i < seconds && !until(); i++) {
    gm.data.server_time++;
    w.seconds(1);
  }
}

describe("map 1's monsters and the power", () => {
  it("a monster fought to its kill drops its box; the next strikes the hero down, who gives up and faints home", () => {
    w = setupViewWorld();
    table("ToolConfigData", "tool");
    expect(w.enter_real(1)).toBe(true);
    const wh = gm.data.warehouse_data;
    wh.tool_level[3]!.level = 1; // a weapon of 10 against 30 hit points
    wh.max_hp = 1000;
    wh.hp_num = 1000;
    wh.gold_num = 0;
    const hero = w.real.pMainChara!;
    const [first, second] = records(MONSTER);
    const monster = chara_of(first!);
    expect(monster).toBeInstanceOf(CharaEnemy);
    hero.resetWalk();
    hero.node.setPosition(monster.node.x + 80, monster.node.y);
    const drops_before = w.tasks.length;
    (monster as CharaEnemy).editor_on_button_click_handler();
    run(30, () => !w.real.pLogic.getZoneResMap()!.has(first!.uid));
    expect(w.real.pLogic.getZoneResMap()!.has(first!.uid)).toBe(false);
    expect(w.tasks.slice(drops_before)).toContainEqual([15, [0], 1]);
    expect(wh.hp_num).toBeLessThan(1000);
    expect(wh.gold_num, "the kill's drop").toBeGreaterThan(0);
    wh.gold_num = 800;

    // the second one strikes a hero at 3 health down to 0: the revive popup opens
    wh.hp_num = 3;
    const other = chara_of(second!);
    hero.node.setPosition(other.node.x + 60, other.node.y);
    run(20, () => w.panel_keys().includes("FreeRelive"));
    expect(wh.hp_num).toBe(0);
    expect(w.panel_keys()).toContain("FreeRelive");

    const popup = new Node("freeRelive").addComponent(FreeRelive)!;
    w.app.canvas.addChild(popup.node);
    popup.on_click_close();
    expect(w.real.pLogic.bIsBattling).toBe(false);
    expect([wh.hp_num, wh.gold_num]).toEqual([300, 300]);
    expect(w.real.dead_node!.active).toBe(true);
    w.seconds(3.9);
    expect(w.panel_keys()).not.toContain("DeadRelive");
    w.seconds(0.2);
    expect(w.panel_keys()).toContain("DeadRelive");
  });

  it("a tree tapped with too little power opens the refill; a refill lets the hero gather", () => {
    w = setupViewWorld();
    expect(w.enter_real(1)).toBe(true);
    const wh = gm.data.warehouse_data;
    wh.tool_level[2]!.level = 1;
    wh.lingli_num = 2;
    wh.max_power = 100;
    wh.diamond_num = 50;
    gm.data.explore_data.peach_tree_count = 3;
    table("BuyCountConfigData", "buy_count");
    const tree = chara_of(records(TREE)[0]!);
    w.real.pLogic.onCharaEvent("CLICK", tree);
    run(15, () => w.panel_keys().includes("FreePower"));
    expect(w.panel_keys()).toContain("FreePower");
    const popup = new Node("freePower").addComponent(FreePower)!;
    w.app.canvas.addChild(popup.node);
    popup.on_click_use();
    expect([wh.lingli_num, wh.diamond_num]).toEqual([102, 40]);
    const left = records(TREE).length;
    w.real.pLogic.onCharaEvent("CLICK", tree);
    run(20, () => records(TREE).length < left);
    expect(records(TREE).length).toBe(left - 1);
  });
});
