// Fights on an exploration map through the logic: the hero's strikes and their rhythm, the pets'
// attack skills, the kill's drop, weapon wear and repair, the monster's strike on the hero with
// the low-health marks and the revive popup, and the battle flag.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Node } from "../../../src/engine";
import { gm } from "../../../src/common/framework/GameManager";
import { PetItemData } from "../../../src/common/data/PetData";
import { loose } from "../../helpers/loose";
import { MsgBattleEnd } from "../../../src/common/beans/beans";
import type { Chara } from "../../../src/common/zone/chara/Chara";
import type { ZoneResRecord } from "../../../src/common/framework/screens/explore";
import { setupExploreWorld, table_text, START_TIME, type ExploreWorld } from "./exploreWorld";

const MONSTER = 301; // map 1, ref 5001 level 1: strikes for 3, 30 hit points, box 171
/**
 * Type row for a table whose columns are all integers: INT(3) gives three "integer" entries, one
 * per column name passed beside it, so the two lengths have to match.
 */
const INT = (n: number) => Array<string>(n).fill("integer");
let w: ExploreWorld;
let monster: Chara;
let record: ZoneResRecord;

beforeEach(() => {
  w = setupExploreWorld();
  // Level 1 of tool 4 gives the weapon its 4 points, so one bare strike takes a monster from 100
  // to 96. The expectations below rest on this number.
  w.table(
    "ToolConfigData",
    table_text(["id", "level", "attr_value"], INT(3), 2, [
      [4, 0, 0],
      [4, 1, 4],
      [4, 2, 8],
    ]),
  );
  // Pet 3 at level 1 holds skill 9911 at level 1, and the next table gives that skill its 2
  // points. The ids and levels have to agree across both tables and follow_pet, or the pet adds
  // nothing to the strike.
  w.table(
    "PetLevelConfigData",
    table_text(["id", "level", "exp", "skill_id", "skill_level"], ["integer", "integer", "integer", "integer[]", "integer[]"], 2, [[3, 1, 0, 9911, 1]]),
  );
  w.table("CustomerSkillConfigData", table_text(["id", "level", "type", "value1", "value2", "value3"], INT(6), 2, [[9911, 1, 11, 2, 0, 0]]));
  // Index 3 holds the level of tool 4, the weapon. Level 0 counts as having none, which the
  // no-weapon test relies on.
  gm.data.warehouse_data.tool_level[3]!.level = 1;
  w.enter(1);
  // Hands the events characters raise in the zone to the logic. The tests that call onCharaEvent
  // themselves skip this route.
  w.view.zone!.addCharaEventCb((type, chara) => w.logic.onCharaEvent(type, chara));
  monster = w.chara_of(MONSTER);
  monster.setWalkSpeed(100);
  record = w.nodes(MONSTER)[0]!;
  const hero = w.view.hero!;
  hero.node.setPosition(monster.node.x + 60, monster.node.y);
});
afterEach(() => w.done());

/**
 * Replaces the whole pet map, so exactly one pet is held. State 0 is the one in which the pet
 * joins the hero's strikes; a hunger of 300 keeps it out of them.
 */
function follow_pet(pet_id: number, hungry = 0): void {
  gm.data.pet_data.pet_data_map = [Object.assign(new PetItemData(), { pet_id, level: 1, follow_state: 0, hungry_value: hungry })];
}

const fight = () => w.logic.onCharaEvent("FIGHT", monster);
/** A second of the server clock and one tick of the logic's timer. */
function tick(seconds = 1): void {
  // The clock moves before on_tick, so the logic compares against the new second. The frames run
  // before on_tick too, so a strike begun by the last tick has not landed yet; callers step
  // another 0.6 s to see its damage.
  for (let i = 0; i < seconds; i++) {
    gm.data.server_time++;
    w.seconds(1);
    w.logic.on_tick();
  }
}

describe("the hero's strike", () => {
  // Weapon and pet together take 4 + 2 = 6: 10 falls to 4 on the first hit, and the second exceeds
  // what is left. Only then does the record leave the zone map, with a single drop animation and
  // the hero's target back at 0. The pet's event is heard once per hit, hence two 3s.
  it("with a weapon of 4 and a pet skill of 2 kills 10 hit points on the second hit, dropping once", () => {
    follow_pet(3);
    record.leftHp = 10;
    record.maxHp = 10;
    const heard: number[] = [];
    const ear = {};
    gm.data.event_emitter.on("pet_attack", (id: number) => void heard.push(id), ear);
    fight();
    w.seconds(0.6);
    expect(record.leftHp).toBe(4);
    expect(w.view.calls.filter((c) => c[0] === "playDropResAni")).toHaveLength(0);
    tick(2);
    w.seconds(0.6);
    expect(w.logic.getZoneResMap()?.has(record.uid)).toBe(false);
    expect(w.view.calls.filter((c) => c[0] === "playDropResAni")).toHaveLength(1);
    expect(heard).toEqual([3, 3]);
    expect(w.view.hero!.attack_uid()).toBe(0);
    expect(w.tasks).toContainEqual([15, [0], 1]);
    expect(gm.data.warehouse_data.tool_level[3]!.value, "weapon proficiency").toBe(1);
    gm.data.event_emitter.targetOff(ear);
  });

  // An attribute of -5 would heal the monster if it were used as it is; the floor turns it into 1.
  // The health ending at 9 also shows the pet stayed out, since its 2 points would have left less.
  it("a starving pet does not attack, and a strike never does less than 1", () => {
    follow_pet(3, 300);
    w.table("ToolConfigData", table_text(["id", "level", "attr_value"], INT(3), 2, [[4, 1, -5]]));
    expect(w.logic.combat.hero_damage()).toBe(1);
    record.leftHp = 10;
    fight();
    w.seconds(0.6);
    expect(record.leftHp).toBe(9);
  });

  // With T as the start time, the first tap strikes and sets the attack time to T + 1, so the
  // second tap at T is dropped: 96, not 92. At T + 1 the clock only equals the attack time, which
  // is not enough; at T + 2 it has passed it and the next strike brings 92.
  it("two taps within a second strike once; the timer strikes again 2 whole seconds later", () => {
    record.leftHp = 100;
    fight();
    fight();
    w.seconds(0.6);
    expect(record.leftHp).toBe(96);
    expect(w.view.hero!.attack_time()).toBe(START_TIME + 1);
    tick(1); // the server time equals the attack time: not yet
    w.seconds(0.6);
    expect(record.leftHp).toBe(96);
    tick(1);
    w.seconds(0.6);
    expect(record.leftHp).toBe(92);
  });

  // Target 0 means nobody to strike. Had the target stayed, the timer would have struck again at
  // the second tick and the hit would have shown well within the four.
  it("a tap elsewhere clears the target and stops the rhythm", () => {
    record.leftHp = 100;
    fight();
    w.seconds(0.6);
    w.view.hero!.set_attack_uid(0);
    tick(4);
    expect(record.leftHp).toBe(96);
  });

  // The record is still in the zone map here, so its health alone has to stop the fight from
  // starting.
  it("a monster already dead is not struck", () => {
    record.leftHp = 0;
    fight();
    w.seconds(0.6);
    expect(w.view.hero!.getIsFightingRes()).toBe(false);
    expect(record.leftHp).toBe(0);
  });

  // Both ways into a fight have to stop at the missing weapon. The level is 1 afterwards, yet no
  // fight begins by itself: three ticks later both healths are untouched, the hero has no target,
  // and the announcement was opened just once.
  it.each([
    ["a tap on the monster", () => fight()],
    ["the monster finding the hero", () => w.logic.onCharaEvent("BATTLE_ENGAGE", monster)],
  ])("with no weapon, %s brings the weapon's announcement naming it, and no fight", (_name, act) => {
    const wh = gm.data.warehouse_data;
    wh.tool_level[3]!.level = 0;
    wh.hp_num = 10;
    record.leftHp = 100;
    act();
    tick(3);
    expect(wh.tool_level[3]!.level).toBe(1);
    expect(w.panels.filter((p) => p.key === "NewMap")).toEqual([{ key: "NewMap", args: { id: 999, tool_id: 0, monster: "野猪" } }]);
    expect([record.leftHp, wh.hp_num, w.view.hero!.attack_uid(), monster.getIsFightingPre()]).toEqual([100, 10, 0, false]);
  });

  it.each([
    ["the weapon's announcement", "NewMap", { id: 999, tool_id: 0 }],
    ["the weapon's popup", "GetTool", { id: 4, step: 0, weapon_type: 1 }],
  ])("while %s shows, neither the hero nor the monster strikes", (_name, key, args) => {
    // Bound before the spies go in; the fallbacks below would otherwise call the mocks again
    // without end.
    const real_module = gm.ui.get_module.bind(gm.ui);
    const real_args = gm.ui.get_module_args.bind(gm.ui);
    // The mocked get_module keeps returning this node after it is made inactive, so it is the node
    // being shown, not the module existing, that holds the fight back.
    const up = new Node(key);
    w.app.canvas.addChild(up);
    vi.spyOn(gm.ui, "get_module").mockImplementation(((d: { key: string }) => (d.key === key ? { node: up } : real_module(d as never))) as never);
    vi.spyOn(gm.ui, "get_module_args").mockImplementation(((d: { key: string }) => (d.key === key ? args : real_args(d as never))) as never);
    const wh = gm.data.warehouse_data;
    wh.hp_num = 10;
    record.leftHp = 100;
    fight();
    w.logic.onCharaEvent("BATTLE_ENGAGE", monster);
    tick(3);
    expect([record.leftHp, wh.hp_num]).toEqual([100, 10]);
    // once it is gone the fight goes on
    up.active = false;
    fight();
    w.seconds(0.6);
    expect(record.leftHp).toBeLessThan(100);
  });

  // One strike uses up the last point of durability. Without automatic repair, or with it but no
  // gold, the value stays at 0 and the skin comes off. With repair on and 5000 gold it is filled
  // up again in the same strike and stays worn.
  it.each([
    // automatic repair, gold held, durability after the hit, skin still worn
    [0, 0, 0, false],
    [1, 0, 0, false],
    [1, 5000, 301, true],
  ])("a weapon skin at durability 1 (repair %i, gold %i) ends at %i, worn %s", (auto, gold, durability, worn) => {
    const tool = gm.data.warehouse_data.tool_level[3]!;
    tool.skin_list = [{ id: 2, value: 1, is_auto: auto }];
    tool.skin_id = 2;
    gm.data.warehouse_data.gold_num = gold;
    record.leftHp = 100;
    fight();
    w.seconds(0.6);
    expect(tool.skin_list[0]!.value).toBe(durability);
    expect(tool.skin_id > 0).toBe(worn);
  });
});

describe("the monster's strike", () => {
  // Unlike tick, this leaves the server clock and the logic's timer alone, so only the monster's
  // own strike is played out.
  function engage(): void {
    w.logic.onCharaEvent("BATTLE_ENGAGE", monster);
    w.seconds(1);
  }

  // Each strike takes 3: 15 falls to 12, exactly a fifth of 60, which already counts as low and
  // shows mark 1. The second leaves 9 with that mark still up, so set_red is not called again.
  it("takes its damage from the hero, marks a fifth at 12 of 60 and makes the hero fight back", () => {
    const wh = gm.data.warehouse_data;
    wh.max_hp = 60;
    wh.hp_num = 15;
    const marks = [new Node("red0"), new Node("red1")];
    marks.forEach((m) => (m.active = false));
    w.view.red_node = marks;
    w.view.set_red = (i: number) => {
      w.view.calls.push(["set_red", i]);
      marks.forEach((m, j) => (m.active = j === i));
    };
    engage();
    expect(wh.hp_num).toBe(12);
    expect(w.view.calls.filter((c) => c[0] === "set_red")).toEqual([["set_red", 1]]);
    expect(w.view.hero!.attack_uid()).toBe(record.uid);
    w.seconds(1.5);
    engage();
    expect(wh.hp_num).toBe(9);
    expect(w.view.calls.filter((c) => c[0] === "set_red")).toHaveLength(1);
  });

  // A strike of 3 against 2 health stops at 0 instead of going to -1. The panel count taken before
  // the second strike shows that a hero already at 0 gets no second popup.
  it("a strike to 0 opens the revive popup and stops the walk; a strike at 0 deals nothing", () => {
    const wh = gm.data.warehouse_data;
    wh.hp_num = 2;
    const hero = w.view.hero!;
    hero.walkTo({ x: hero.node.x + 30, y: hero.node.y });
    engage();
    expect(wh.hp_num).toBe(0);
    expect(w.panel_keys()).toContain("FreeRelive");
    expect(hero.isWalking()).toBe(false);
    w.seconds(1.5);
    const panels = w.panels.length;
    engage();
    expect(wh.hp_num).toBe(0);
    expect(w.panels.length).toBe(panels);
  });

  // The reduction is forced to 1 whatever is asked for. The strike still takes a point, 10 to 9.
  it("a worn damage reduction never brings the strike below 1", () => {
    const avatar = gm.data.avatar_data;
    const calc = avatar.calc_avatar_value.bind(avatar);
    avatar.calc_avatar_value = () => 1;
    gm.data.warehouse_data.hp_num = 10;
    engage();
    expect(gm.data.warehouse_data.hp_num).toBe(9);
    avatar.calc_avatar_value = calc;
  });

  it("is ignored while the battle flag is set", () => {
    w.logic.set_bIsBattling(true);
    gm.data.warehouse_data.hp_num = 10;
    engage();
    expect(gm.data.warehouse_data.hp_num).toBe(10);
    expect(monster.getIsFightingPre()).toBe(false);
  });
});

describe("the battle's end", () => {
  // Only a lost battle sends the hero home, and it does so by pressing the HUD's home button; all
  // three outcomes clear the flag.
  it.each([
    [MsgBattleEnd.STATUS_WIN, false],
    [MsgBattleEnd.STATUS_ESCAPE, false],
    [MsgBattleEnd.STATUS_LOSE, true],
  ])("status %i clears the flag (home: %s)", (status, home) => {
    w.logic.set_bIsBattling(true);
    const calls: string[] = [];
    // The handler is swapped for a recorder so that the press is noted without the trip home being
    // carried out, then put back.
    const press = w.logic.hud.onBtnClick.bind(w.logic.hud);
    w.logic.hud.onBtnClick = (name: string) => void calls.push(name);
    gm.data.event_emitter.emit("BATTLE_END", Object.assign(new MsgBattleEnd(), { _istatus: status }));
    expect(w.logic.bIsBattling).toBe(false);
    expect(calls).toEqual(home ? ["btn_gohome"] : []);
    w.logic.hud.onBtnClick = press;
  });
});

describe("the logic's whole event table", () => {
  const EVENTS = [
    "BATTLE_END",
    "update_money",
    "appear_res",
    "delete_chara",
    "show_task",
    "collect_speed",
    "auto_collect",
    "show_auto",
    "treasure_reward",
    "treasure_show",
    "pet_dog_cd",
    "pet_follow",
    "pet_rest",
    "change_pet",
    "dinosaur_piece",
    "main_ui_red",
    "avatar_red",
    "bag_red",
    "task_red",
    "tool_red",
    "show_s_box_gold",
    "show_online_time",
    "show_qq_node",
    "book_red",
    "show_bless",
    "show_head_img",
    "new_pet",
    "pet_auto_red",
    "pet_egg",
    "show_wild_npc",
    "show_recharge_btn",
    "set_red",
  ];

  // Listeners are counted before and after onDisable and the difference has to be 1 for each
  // event, so other subscribers do not disturb the result, while a doubled or leftover
  // subscription does. An event the logic hears but EVENTS lacks goes unnoticed, so extend the
  // list along with the logic.
  it("hears every event of the table while shown, and none once left", () => {
    const bus = loose(gm.data.event_emitter);
    const shown = EVENTS.map((e) => bus.count(e));
    w.logic.onDisable();
    const left = EVENTS.map((e) => bus.count(e));
    expect(shown.map((n, i) => n - left[i]!)).toEqual(EVENTS.map(() => 1));
  });
});
