// The exploration scene's prefab on the real view: every node it names is bound, the map enters
// through it, and each button reports its name to the logic.
import { afterEach, describe, expect, it } from "vitest";
import { Button, type Node } from "../../../src/engine";
import { gm } from "../../../src/common/framework/GameManager";
import type { SceneExploreView } from "../../../src/game_main/explore/SceneExploreView";
import { build_from_prefab, SCENE_PREFAB as PREFAB, setupViewWorld, type ViewWorld } from "./viewWorld";
import type { ExploreArgs } from "../../../src/common/common/ExploreEntry";

/**
 * Set by each test before it builds the view, as the hook below closes the world it holds.
 */
let w: ViewWorld;
afterEach(() => w.done());

describe("the scene prefab", () => {
  it("binds every node it names and loads map 1 under node_map", () => {
    w = setupViewWorld();
    const view = build_from_prefab(w);
    // The first component of the prefab's root describes the view; apart from type, its keys are
    // the fields to be bound.
    const refs = Object.keys(PREFAB.components[0]).filter((k) => k !== "type");
    for (const k of refs) expect(view[k as keyof SceneExploreView], k).toBeTruthy();
    // An array counts as truthy even when empty, so its length is checked separately.
    expect(view.red_node).toHaveLength(2);
    gm.data.explore_data.chapter_id = 1;
    gm.ui.set_module_args(gm.const.SCENE_EXPLORE, { type: 1 } as ExploreArgs);
    // Adding the node to the canvas shows the scene, so the map id and the arguments are set
    // beforehand. enter_real would show the world's own hand-built view instead of this one.
    w.app.canvas.addChild(view.node);
    // Stops as soon as the load is done; the limit of 120 frames turns a stuck load into a failed
    // check rather than an endless loop.
    for (let i = 0; i < 120 && !view.pLogic._is_load_all; i++) w.frames(1);
    expect(view.pLogic._is_load_all).toBe(true);
    expect(view.getZone()!.node.parent).toBe(view.node_map);
  });

  it("wires every button to the generic handler, which tells the logic the button's name", () => {
    w = setupViewWorld();
    const view = build_from_prefab(w);
    const clicked: string[] = [];
    // Replaced on this one logic object, so a click records its name without running the action
    // behind it.
    view.pLogic.onBtnClick = (name: string) => void clicked.push(name);
    const buttons: Node[] = [];
    // Visits a parent before its children, in child order. The list of clicks is later compared in
    // this same order.
    const walk = (n: Node) => {
      if (n.getComponent(Button)) buttons.push(n);
      n.children.forEach(walk);
    };
    walk(view.node);
    // named as the logic answers them
    expect(buttons.map((b) => b.name)).toEqual(
      expect.arrayContaining([
        "btn_gohome",
        "jianding_btn",
        "btn_bag",
        "chapter_btn",
        "follow_btn",
        "auto_collect",
        "auto_collect_close",
        "btn_free",
        "btn_buy",
      ]),
    );
    // the slide toggles, the power tips and the benefits entry have handlers of their own
    const own: Record<string, string> = {
      vumbo_open_node: "on_click_hide_left",
      vumbo_close_node: "on_click_show_left",
      door_close_node: "on_click_hide_all",
      door_open_node: "on_click_show_all",
      power_tips_btn: "on_click_power_tips_open",
      power_tips_node: "on_click_power_tips_close",
      qq_show_node: "on_click_qq_show",
    };
    const generic = buttons.filter((b) => !own[b.name]);
    for (const b of buttons) {
      // The first click event of each button is the one examined.
      const [event] = b.getComponent(Button)!.clickEvents;
      expect([event!.component, event!.handler], b.name).toEqual(["SceneExploreView", own[b.name] ?? "editor_on_button_click_handler"]);
      // The prefab names its handler as a string, which the type checker cannot follow, so the
      // method's existence is tested at run time.
      expect(typeof (view as unknown as Record<string, unknown>)[event!.handler], b.name).toBe("function");
    }
    // every generic button bears a name the logic's dispatch answers
    const answered = [
      "btn_gohome",
      "btn_bag",
      "btn_bagj",
      "tool_btn",
      "follow_btn",
      "jianding_btn",
      "auto_collect_node",
      "collect_speed_node",
      "chapter_btn",
      "bless_btn",
      "christmas_btn",
      "btn_direction",
      "change_name_btn",
      "btn_free",
      "btn_buy",
      "btn_close_change",
      "pet_fuhua",
      "task_btn",
      "dog_btn",
      "set_btn",
      "dinosaur_btn",
      "btn_pet",
      "auto_collect",
      "auto_collect_close",
      "seven_day_sign",
      "btn_diamond",
      "btn_more_diamond",
      "task_guide",
      "avatar_btn",
      "btn_task",
      "btn_food",
      "online_btn",
      "s_box_gold",
      "btn_book",
      "treasure_btn",
      "resource_gift_btn",
      "first_recharge_btn",
      "record_btn",
      "recording_btn",
      "btn_more_game",
      "daily_task_node",
    ];
    expect(generic.map((b) => b.name).filter((n) => !answered.includes(n))).toEqual([]);
    // The handler is called directly with an event holding just the target, the part from which
    // the name is taken.
    for (const b of generic) view.editor_on_button_click_handler({ target: b });
    expect(clicked).toEqual(generic.map((b) => b.name));
    expect(clicked).toEqual(expect.arrayContaining(["btn_task", "record_btn", "daily_task_node"]));
  });
  it("lays every button inside the design screen, where a phone shows it", () => {
    w = setupViewWorld();
    const view = build_from_prefab(w);
    w.app.canvas.addChild(view.node);
    w.frames(1);
    const screen = w.app.canvas.getBoundingBoxToWorld();
    const off: string[] = [];
    const walk = (n: Node, path: string) => {
      // The map is larger than the screen and scrolls under it, so its subtree is left out.
      if (n.name === "node_map") return;
      if (n.getComponent(Button)) {
        const b = n.getBoundingBoxToWorld();
        // The centre is what must lie on the screen; an edge may hang over. On a screen starting
        // at x 0, a button 100 wide at x -30 has its centre at 20 and passes, while at x -60 the
        // centre is -10 and it is reported.
        const x = b.x + b.width / 2;
        const y = b.y + b.height / 2;
        if (x < screen.x || x > screen.x + screen.width || y < screen.y || y > screen.y + screen.height)
          off.push(`${path} at (${Math.round(x)}, ${Math.round(y)})`);
      }
      for (const c of n.children) walk(c, `${path}/${c.name}`);
    };
    walk(view.node, view.node.name);
    // Offenders are gathered with path and position first, so one failure lists them all.
    expect(off).toEqual([]);
  });
});
