// A run on the real exploration view after the guide: the HUD's buttons reach their screens
// through the view's click handler, and auto-collect taken for free roams the hero to another
// area of map 1 on the shipped map.
import { afterEach, describe, expect, it, vi } from "vitest";
import { Node } from "../../../src/engine";
import { gm } from "../../../src/common/framework/GameManager";
import { Utils } from "../../../src/common/framework/Utils";
import type { MapHudLike, MapScreen } from "../../../src/common/framework/screens/map";
import { AutoCollect } from "../../../src/game_main/videoMode/CollectBoosters";
import { FAIRY_GLOW } from "../../../src/game_main/explore/ExploreTaps";
import { part_of } from "../../fakes/partial";
import { setupViewWorld, type ViewWorld } from "./viewWorld";

let w: ViewWorld;
afterEach(() => w.done());

function press(name: string): void {
  // The name of the clicked node is enough for the handler to choose the screen, so a bare node
  // stands in for the button.
  w.real.editor_on_button_click_handler({ target: new Node(name) });
}

describe("after the guide, on map 1", () => {
  it("opens the screens of the HUD's buttons", () => {
    w = setupViewWorld();
    gm.data.guide_data.isFinishAllGuide = 1;
    expect(w.enter_real(1)).toBe(true);
    // Panels opened by the entry itself must not count among those of the buttons.
    w.panels.length = 0;
    for (const name of [
      "btn_bag",
      "tool_btn",
      "jianding_btn",
      "btn_food",
      "chapter_btn",
      "btn_direction",
      "auto_collect_node",
      "collect_speed_node",
      "btn_book",
      "btn_task",
      "daily_task_node",
    ])
      press(name);
    const c = gm.const;
    // The keys are compared in the order of the presses. The last two buttons lead to the same
    // task list, so its key is there twice.
    expect(w.panel_keys()).toEqual(
      [
        c.WAREHOUSE,
        c.TOOL,
        c.FILTER_MAT,
        c.FOOD_LIST,
        c.CHAPTER_LIST,
        c.DIRECTION_COLLECT,
        c.AUTO_COLLECT,
        c.COLLECT_SPEED,
        c.BOOK_LIST,
        c.TASK_LIST,
        c.TASK_LIST,
      ].map((d) => d.key),
    );
  });

  it("roams the hero to another area once auto-collect is taken for free and nothing is near", () => {
    w = setupViewWorld();
    gm.data.guide_data.isFinishAllGuide = 1;
    expect(w.enter_real(1)).toBe(true);
    const logic = w.real.pLogic;
    const hero = w.real.pMainChara!;
    // The popup is made on a bare node and its handler called directly, so the free use is tested
    // without opening the panel.
    const popup = new Node("autoCollect").addComponent(AutoCollect)!;
    popup.on_click_use();
    expect(gm.data.start_data.auto_collect_time).toBe(1800);
    const areas = gm.const.MAP_AREA_LIST[1]!.posData;
    const from = logic.route._curAreaID;
    // Makes sure the hero starts in the area the route believes it is in: it must be nearer to
    // that area than to another one, which is area 1, or area 2 when it starts in area 1.
    expect(Utils.distance(hero.node, areas[from]!.pos)).toBeLessThan(Utils.distance(hero.node, areas[from === 1 ? 2 : 1]!.pos));
    // what the view's auto-collect does when no node is in reach
    logic.resetNewAreaID();
    expect(logic._waitingNewArea).toBe(true);
    // frame by frame: once there, auto-collect goes on to the nearest node at once
    for (let f = 0; f < 60 * 60 && logic._waitingNewArea; f++) w.frames(1);
    expect(logic._waitingNewArea).toBe(false);
    expect(logic.route._curAreaID).not.toBe(from);
    expect(Utils.distance(hero.node, areas[logic.route._curAreaID]!.pos)).toBeLessThan(20);
  });

  it("places a pet that starts following, mirrored beside the hero, and takes every figure of it off when it rests", () => {
    w = setupViewWorld();
    expect(w.enter_real(1)).toBe(true);
    const hero = w.real.pMainChara!;
    // Other pets may already be there, so the number after the rest is compared with this one and
    // not with 0.
    const before = w.real.pPetChara.length;
    gm.data.event_emitter.emit("pet_follow", 1);
    w.frames(3);
    const pets = w.real.pPetChara.filter((p) => p.getPetId() === 1);
    expect(pets).toHaveLength(1);
    expect([pets[0]!.node.scaleX, pets[0]!.node.x, pets[0]!.node.y]).toEqual([-1, hero.node.x - 100, hero.node.y]);
    // The new figure must share the view's zone.
    expect(pets[0]!.pZone).toBe(w.real.pZone);
    gm.data.event_emitter.emit("pet_rest", 1);
    // No frame is stepped after the rest, so the figure has to go at once.
    expect(w.real.pPetChara.filter((p) => p.getPetId() === 1)).toHaveLength(0);
    expect(w.real.pPetChara).toHaveLength(before);
  });

  it("the following pets walk with the hero and stand beside it, each in a place of its own, not on it", () => {
    w = setupViewWorld();
    // Set before the entry, which places the followers. A follow_state of 0 means following, as
    // the three figures show.
    gm.data.pet_data.pet_data_map = [1, 2, 7].map((pet_id) => ({ pet_id, follow_state: 0, clean_value: 1, hungry_value: 0 })) as never;
    expect(w.enter_real(1)).toBe(true);
    const hero = w.real.pMainChara!;
    const pets = w.real.pPetChara;
    expect(pets).toHaveLength(3);
    const to = { x: hero.node.x + 300, y: hero.node.y + 180 };
    expect(hero.walkTo(to)).toBeTruthy();
    // The hero's own walk does not take the pets along; the logic has to send them separately to
    // the same goal.
    w.real.pLogic.pet_walk(to);
    for (let f = 0; f < 60 * 20 && (hero.isWalking() || pets.some((p) => p.isWalking())); f++) w.frames(1);
    expect([hero.node.x, hero.node.y]).toEqual([to.x, to.y]);
    // left, right, then one more pet's width out on the left; a walk ends within a unit of its place
    const places = [
      [to.x - 100, to.y],
      [to.x + 100, to.y],
      [to.x - 200, to.y],
    ];
    // Places go by the order of the figures in the list: the first stands at -100, the second at
    // +100 and the third at -200 from the hero.
    pets.forEach((p, i) => {
      expect(Math.abs(p.node.x - places[i]![0]!)).toBeLessThan(1);
      expect(Math.abs(p.node.y - places[i]![1]!)).toBeLessThan(1);
    });
    expect(pets.some((p) => w.real.pZone!.checkHitWall(p.node.x, p.node.y))).toBe(false);
  });

  it("keeps one glow for the fairy, also once it is washed, and its rest takes the glow off", () => {
    w = setupViewWorld();
    expect(w.enter_real(1)).toBe(true);
    const fairy = gm.const.FARIY_PET_ID;
    // The glow is a child of the zone's node and not of the pet's figure, so it does not go away
    // with the figure and has to be counted on its own.
    const glows = () => w.real.pZone!.node.children.filter((n) => n.name === FAIRY_GLOW).length;
    gm.data.event_emitter.emit("pet_follow", fairy);
    w.frames(3);
    expect(glows()).toBe(1);
    const dirty = w.real.pPetChara.find((p) => p.getPetId() === fairy)!;
    // The event carries the old figure, which the washed one replaces. If the old one stayed, or
    // the new one brought a second glow, one of the two counts would be 2.
    gm.data.event_emitter.emit("change_pet", fairy, dirty);
    w.frames(3);
    expect([w.real.pPetChara.filter((p) => p.getPetId() === fairy).length, glows()]).toEqual([1, 1]);
    gm.data.event_emitter.emit("pet_rest", fairy);
    expect([w.real.pPetChara.filter((p) => p.getPetId() === fairy).length, glows()]).toEqual([0, 0]);
  });

  it("goes home by the home button: the map recycled, the boosters paused, the restaurant shown", () => {
    w = setupViewWorld();
    gm.data.guide_data.isFinishAllGuide = 1;
    expect(w.enter_real(1)).toBe(true);
    // Holds only the few members of the home screen that this path needs; its delayed calls run on
    // the world's clock, with seconds turned into milliseconds.
    const map = part_of<MapScreen>({
      node: new Node("map"),
      mapNode: new Node("mapNode"),
      mainuiNode: part_of<MapHudLike>({ show_record_btn: () => {} }),
      check_is_pet_house: () => {},
      check_screen_map: () => {},
      scheduleOnce: (fn: () => void, delay = 0) => void w.app.clock.setTimeout(fn, delay * 1000),
    });
    w.app.canvas.addChild(map.node);
    // mapUI is a getter, so the getter itself is replaced.
    vi.spyOn(gm.ui, "mapUI", "get").mockReturnValue(map);
    Object.assign(gm.data.start_data, { auto_collect_time: 600, auto_collect_state: 1 });
    w.panels.length = 0;
    press("btn_gohome");
    expect(w.real.pZone).toBeNull();
    // Paused means that the state goes to 0 while the 600 of remaining time are kept for the next
    // trip.
    expect([gm.data.start_data.auto_collect_state, gm.data.start_data.auto_collect_time]).toEqual([0, 600]);
    expect(w.panel_keys()).toContain(gm.const.SCENE_CHANGE.key);
  });
});
