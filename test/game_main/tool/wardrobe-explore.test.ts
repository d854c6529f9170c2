// The wardrobe's look in the real exploration view: at night with the battery of the night
// clothes run out the hero wears the day look under the empty badge, whose tap asks for the
// recharge popup; the popup's watched video puts the night look back; a hero switch puts a new
// hero where the old one stood, in its animation, with no badge.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Node } from "../../../src/engine";
import { tapNode } from "../../../src/engine/headless/testkit";
import { gm } from "../../../src/common/framework/GameManager";
import { AvatarItemData } from "../../../src/common/data/AvatarData";
import { Battery } from "../../../src/map/vumbo/Battery";
import { Player } from "../../../src/map/vumbo/Player";
import { AddBattery } from "../../../src/game_main/avatar/AddBattery";
import { show_main_vumbo } from "../../../src/game_main/tool/ToolWardrobe";
import { START_TIME } from "../explore/exploreWorld";
import { setupViewWorld, type ViewWorld } from "../explore/viewWorld";

let w: ViewWorld;
const NIGHT_CLOTHES = 11;
const badge = (p: Player) => p.node.children.map((n) => n.getComponent(Battery)).find((b) => !!b) ?? null;
const skin = (p: Player) => p.chara_spine!.skinName;

beforeEach(() => {
  w = setupViewWorld();
  const avatar = gm.data.avatar_data;
  avatar.init_data();
  avatar.avatar_data_map.push(new AvatarItemData(NIGHT_CLOTHES, START_TIME - 100));
  avatar.new_skin_id = [NIGHT_CLOTHES, 0];
  gm.data.start_data.world_time = 21 * 3600;
});
afterEach(() => w.done());

describe("night clothes in exploration", () => {
  it("run down at night: the day look and the empty badge; its tap asks for the popup, whose video restores the night look", () => {
    expect(w.enter_real(1)).toBe(true);
    w.frames(10);
    const hero = w.real.getMainChara() as unknown as Player;
    expect(skin(hero)).toBe("skin_11");
    const b = badge(hero)!;
    expect([b.empty_node!.active, hero.node.children.filter((n) => n.getComponent(Battery)).length]).toEqual([true, 1]);
    tapNode(b.node);
    expect(w.panels.map((p) => p.key)).toContain("AddBattery");
    expect(gm.ui.get_module_args(gm.const.ADD_BATTERY)).toEqual({ type: NIGHT_CLOTHES });
    // the popup itself, with a video that is watched in full
    vi.spyOn(gm.channel, "show_video_ad").mockImplementation((cb: () => void) => cb());
    const popup = new Node("add_battery").addComponent(AddBattery)!;
    w.app.canvas.addChild(popup.node);
    popup.on_click_battery();
    expect(gm.data.avatar_data.check_battery_is_empty(NIGHT_CLOTHES)).toBe(false);
    expect(skin(hero)).toBe("skin_11_night");
  });

  it("a hero switch puts a new female hero where the old one stood, in its animation, without a badge", () => {
    expect(w.enter_real(1)).toBe(true);
    w.frames(10);
    const old = w.real.getMainChara() as unknown as Player;
    old.walkTo({ x: old.node.x + 400, y: old.node.y }, null, null);
    w.frames(5);
    expect(old.sCurAniName).toBe("move");
    const play = vi.spyOn(Player.prototype, "play");
    const zone = w.real.getZone()!;
    let stood: number[] = [];
    const remove = zone.removeMainChara.bind(zone);
    vi.spyOn(zone, "removeMainChara").mockImplementation(() => {
      stood = [old.node.x, old.node.y];
      remove();
    });
    gm.data.avatar_data.sex_id = 1;
    show_main_vumbo(null, 0);
    // the old hero stays until the new one has come, which then stands exactly where it stood
    expect(w.real.getMainChara()).toBe(old);
    w.frames(10);
    const girl = w.real.getMainChara() as unknown as Player;
    expect(girl).not.toBe(old);
    expect(stood).toHaveLength(2);
    expect([girl.sex, girl.node.x, girl.node.y]).toEqual([1, ...stood]);
    expect(zone.getMainChara()).toBe(girl);
    const girl_plays = play.mock.calls.filter((_, i) => play.mock.contexts[i] === girl).map(([name]) => name);
    expect(girl_plays).toContain("move");
    expect(badge(girl)).toBeNull();
    expect(old.node.parent).not.toBe(girl.node.parent);
  });
});
