/*
 * Checks how a hero's look follows its stored outfit: day and night skins, the battery badge, the
 * decoration, the title plate and the female hero's hint. Setup loads a small clothes table and
 * gives the player one timed outfit whose time has already run out. Most tests set the hour and
 * the worn ids first, then make a hero and emit the event that announces a change. Badges and
 * title pictures arrive a few frames later, so tests let frames pass before reading them.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { gm } from "../../../src/common/framework/GameManager";
import { AvatarItemData } from "../../../src/common/data/AvatarData";
import { Battery } from "../../../src/map/vumbo/Battery";
import { Player } from "../../../src/map/vumbo/Player";
import { setupZoneWorld, type ZoneWorld } from "../../common/zone/zone-helpers";
import { at, parse_table, table_with } from "./hero-world";
import "../../../src/launch/registerModules";

let w: ZoneWorld;
const NOW = 1_700_000_000;
/** Clothes with a timed night skin, clothes without a night skin, a hat, a speed decoration. */
const TIMED = 50;
const PLAIN = 51;
const DECO = 60;

beforeEach(() => {
  w = setupZoneWorld();
  // The clock is set before the avatar items are made, because the timed item's stamp is measured
  // against it.
  gm.data.server_time = NOW;
  // Builds one table row by position, so the order of values must match the columns of the avatar
  // table. The parameters are the columns that differ between the test items; the rest are fixed
  // filler.
  const row = (id: number, part: number, n1: string, n2: string, hat: number, skill: number, timed: number) => [
    id,
    0,
    "icon",
    "name",
    "desc",
    id,
    part,
    n1,
    n2,
    hat,
    "NULL",
    "NULL",
    skill,
    "0|0",
    10000,
    1,
    timed,
    0,
  ];
  gm.config.parse_config(
    "AvatarConfigData",
    table_with("avatar", [
      row(1, 1, "hat_slot", "hat_01", 0, 0, 0),
      row(TIMED, 2, "skin_50", "skin_50_night", 0, 0, 3600),
      row(PLAIN, 2, "skin_51", "NULL", 1, 0, 0),
      row(DECO, 3, "deco_60", "NULL", 0, 102, 0),
    ]),
  );
  parse_table("HeroConfigData", "hero");
  parse_table("TitleConfigData", "title");
  const avatar = gm.data.avatar_data;
  avatar.init_data();
  // The timed clothes are stamped 10 seconds in the past, so their battery is already empty at the
  // start. The other two items carry 0 and have no running time.
  avatar.avatar_data_map.push(new AvatarItemData(TIMED, NOW - 10), new AvatarItemData(PLAIN, 0), new AvatarItemData(DECO, 0));
});
afterEach(() => w.done());

/**
 * The pool answers through a callback, so frames are run until it does, at most 300. A wrong path
 * therefore ends in a null hero and a failing caller instead of an endless loop.
 */
function fetch_hero(path = "prefabs/custermor/chara_player"): Player {
  let got: Player | null = null;
  gm.pool.async_get("game_main", path, Player, (p) => (got = p));
  for (let i = 0; i < 300 && !got; i++) w.frames(1);
  return got!;
}

/** The own hero in exploration, as the exploration screen makes it. */
function explorer(): Player {
  const hero = fetch_hero();
  // Sex and exploration mode are set before the hero joins the zone, so it enters already knowing
  // which clothes and badge rules apply.
  hero.set_sex(0);
  hero.setup_in_explore(true);
  w.zone().addChara(hero, null, null, 180, { x: 0, y: 0 });
  w.frames(2);
  return hero;
}

/**
 * Looks only at direct children of the hero, which is where the badge is hung.
 */
const badges = (p: Player) => p.node.children.filter((n) => n.getComponent(Battery));

describe("clothes and the battery badge", () => {
  it("at night with a run-down battery the day skin is worn with one empty badge; a recharge flashes it full and puts the night skin on", () => {
    gm.data.start_data.world_time = at(21);
    gm.data.avatar_data.new_skin_id = [TIMED, 0];
    const hero = explorer();
    const bdd: string[] = [];
    // The array serves both as the log and as the listener's target.
    gm.ui.on("set_bdd", () => void bdd.push("set_bdd"), bdd);
    const row = gm.config.get_row_data("AvatarConfigData", TIMED);
    // It is night and the clothes have a night skin, yet the empty battery keeps the day skin on
    // and brings up the empty badge.
    gm.data.event_emitter.emit("set_day_skin", row, true, 0);
    w.frames(3);
    expect(hero.chara_spine!.skinName).toBe("skin_50");
    expect(badges(hero)).toHaveLength(1);
    const badge = badges(hero)[0]!;
    expect([badge.x, badge.y]).toEqual([0, -25]);
    const battery = badge.getComponent(Battery)!;
    expect(battery.empty_node!.active).toBe(true);
    expect(battery.full_node!.active).toBe(false);
    expect(bdd).toEqual(["set_bdd"]);

    // Despite its name, this event leaves the badge in place here, and it must not add a second
    // one either.
    gm.data.event_emitter.emit("hide_battery");
    w.frames(3);
    expect(badges(hero)).toHaveLength(1);

    // The recharge is stored before the event goes out, because the hero chooses between day and
    // night skin from the battery's state at that moment.
    gm.data.avatar_data.set_avatar_battery(TIMED);
    gm.data.event_emitter.emit("set_battery_skin", row, true);
    expect(battery.full_node!.active).toBe(true);
    expect(battery.empty_node!.active).toBe(false);
    expect(hero.chara_spine!.skinName).toBe("skin_50_night");
    // the flash plays once and hides itself
    w.seconds(1.2);
    expect(battery.full_node!.active).toBe(false);
  });

  it("opens the recharge panel for its clothes when the shown badge is tapped", () => {
    gm.data.start_data.world_time = at(21);
    gm.data.avatar_data.new_skin_id = [TIMED, 0];
    const hero = explorer();
    gm.data.event_emitter.emit("hide_battery");
    w.frames(3);
    // The panel receives the id of the clothes, 50, so that it knows which item to recharge.
    badges(hero)[0]!.getComponent(Battery)!.on_click();
    expect(w.panels).toEqual([{ key: "AddBattery", args: { type: TIMED } }]);
  });

  it("by day wears the day skin and hides the badge", () => {
    // Clothes and empty battery are the same as in the night test; only the hour differs, and that
    // alone removes the badge.
    gm.data.start_data.world_time = at(12);
    gm.data.avatar_data.new_skin_id = [TIMED, 0];
    const hero = explorer();
    gm.data.event_emitter.emit("set_day_skin", gm.config.get_row_data("AvatarConfigData", TIMED), true, 0);
    w.frames(3);
    expect(hero.chara_spine!.skinName).toBe("skin_50");
    expect(badges(hero)).toHaveLength(0);
  });

  it("never carries a badge on the restaurant map", () => {
    gm.data.start_data.world_time = at(21);
    gm.data.avatar_data.new_skin_id = [TIMED, 0];
    const hero = fetch_hero();
    hero.set_sex(0);
    // The only difference from the exploration hero is this setup call. Both events that could
    // bring up a badge are then sent at night with an empty battery.
    hero.setup_on_map(false);
    w.zone().addChara(hero, null, null, 180, { x: 0, y: 0 });
    gm.data.event_emitter.emit("set_day_skin", gm.config.get_row_data("AvatarConfigData", TIMED), true, 0);
    gm.data.event_emitter.emit("hide_battery");
    w.frames(3);
    expect(badges(hero)).toHaveLength(0);
    expect(hero.chara_spine!.skinName).toBe("skin_50");
  });

  it("ignores clothes of the other sex, and a sleeper at home keeps its sleeping look", () => {
    gm.data.start_data.world_time = at(12);
    const hero = explorer();
    // A known skin is put on first, so an unwanted change would be visible. The event then names
    // sex 1 while the hero has sex 0.
    hero.chara_spine!.setSkin("skin_01");
    gm.data.event_emitter.emit("set_day_skin", gm.config.get_row_data("AvatarConfigData", PLAIN), true, 1);
    expect(hero.chara_spine!.skinName).toBe("skin_01");

    gm.data.start_data.world_time = at(3);
    hero.set_in_state(true);
    // Once the hero rests at home, even clothes for its own sex must not replace the sleeping
    // skin.
    hero.goto_rest(true);
    gm.data.event_emitter.emit("set_day_skin", gm.config.get_row_data("AvatarConfigData", PLAIN), true, 0);
    expect(hero.chara_spine!.skinName).toBe("skin_sleep");
  });

  it("a change of clothes without a row changes nothing", () => {
    const hero = explorer();
    const bdd: string[] = [];
    gm.ui.on("set_bdd", () => void bdd.push("x"), bdd);
    hero.chara_spine!.setSkin("skin_01");
    // Without a row the handler has to stop early: the skin stays and no set_bdd event follows.
    gm.data.event_emitter.emit("set_battery_skin", undefined, true);
    expect(hero.chara_spine!.skinName).toBe("skin_01");
    expect(bdd).toEqual([]);
  });
});

describe("decoration, speed and title", () => {
  it("shows the selected hero's decoration on either hero and adds its walking skill to the hero's speed", () => {
    const hero = explorer();
    // Reads the base speed from the hero table, so the expected sum still holds when the table's
    // value changes.
    const base = Number(gm.config.get_row_data("HeroConfigData", 1001, 1)!.move_speed);
    // Sent once with no decoration chosen, to fix the starting point: the node is hidden and the
    // speed is plain.
    gm.data.event_emitter.emit("player_decorate");
    expect(hero.decorate_node!.active).toBe(false);
    expect(hero.getWalkSpeed()).toBe(base);
    gm.data.avatar_data.new_skin_decorate_id = [DECO, 0];
    gm.data.event_emitter.emit("player_decorate");
    expect(hero.decorate_node!.active).toBe(true);
    expect(hero.decorate_spine!.skinName).toBe("deco_60");
    // The decoration's row carries skill 102, which adds 500 to the walking speed.
    expect(hero.getWalkSpeed()).toBe(base + 500);
  });

  it.each([
    [0, false, null],
    [1, true, "res/item/icon_title_1"],
    [3, true, "res/item/icon_title_3"],
  ])("title %i: plate shown %s", (title, shown, picture) => {
    gm.data.start_data.title_id = title;
    const hero = explorer();
    expect(hero.title_node!.active).toBe(shown);
    // The plate's visibility is settled at once, but its picture needs a few frames to load.
    w.frames(3);
    // Compares only the last part of the path, for example icon_title_1, as the frame's name need
    // not hold the folders.
    if (picture) expect(hero.title_sprite!.spriteFrame?.name ?? "").toContain(picture.split("/").at(-1));
  });
});

describe("the female hero's first meeting", () => {
  it("shows her hint until her story was played and opens it from a tap", () => {
    const girl = fetch_hero("prefabs/custermor/chara_player_girl");
    girl.set_sex(1);
    expect(girl.tips_node!.active).toBe(true);
    girl.on_click();
    expect(w.panels).toEqual([{ key: "StoryPanel", args: { uid: 0, zone_id: 0, res_id: 0, index: 0, worker_id: 1001, type: 3 } }]);
    // Prepares the hero again and puts her in a zone before the event is sent, as close_tips is
    // expected to reach her there.
    girl.init();
    w.zone().addChara(girl, null, null, 180, { x: 0, y: 0 });
    gm.data.event_emitter.emit("close_tips");
    expect(girl.tips_node!.active).toBe(false);
    // With the hint closed, a tap opens nothing more, so the panel count stays at 1.
    girl.on_click();
    expect(w.panels).toHaveLength(1);
    gm.data.start_data.is_vumbo_mm = true;
    // Setting the sex decides the hint anew, and the stored flag for the played story now keeps it
    // hidden.
    girl.set_sex(1);
    expect(girl.tips_node!.active).toBe(false);
  });
});
