// The restaurant HUD (`MainUI`) inside the map prefab: bars, currencies, clock, task bar, the
// feature buttons (one row each in HUD_BUTTONS, named after their fields: the fly group's home
// positions are looked up by name), collapse toggles, red dots and timed badges. Every button is
// named after a `MainUI` field and runs a `MainUI` handler, both checked by their types. Badges,
// dots and the toggles of other states start hidden; the HUD shows them by its rules.
import { add, buttonComp, comp, compRef, node, nodeRef, spriteComp, labelComp, type PNode, type XY } from "./prefab";
import { HUD_BUTTONS, type HudButtonRow, type HudHandler, type HudNodeField } from "../../src/game_main/main/HudButtons";

const UI = "res/ui/main/";
/** A badge's countdown plate: as wide as fits beside the screen's edge for a badge 50 from it. */
const TIME_PLATE: XY = [84, 26];
/** A countdown longer than its plate shrinks into it. */
const SHRINK = { overflow: 2 };

/** The HUD's node; its `MainUI` calls back into handlers by name. */
export function hudNode(): PNode {
  const hud = node("mainui", {
    size: [720, 1280],
    components: [{ type: "Widget", isAlignTop: true, isAlignBottom: true, isAlignLeft: true, isAlignRight: true }],
  });
  const f: Record<string, unknown> = {};
  const button = (name: HudNodeField, at: XY, caption: string, handler: HudHandler | null, opts: { active?: boolean; size?: XY } = {}) => {
    const size = opts.size ?? [76, 76];
    // the caption inside the button's foot, over the button's own picture: the map under the HUD
    // darkens at night and the HUD does not, so a caption on the map would fade with the hour
    const n = node(name, { position: at, size, ...(opts.active === false ? { active: false } : {}), components: [spriteComp(UI + name)] }, [
      node("lbl", { position: [0, -size[1] / 2 + 13], size: [size[0] - 4, 22], color: "#73472f", components: [labelComp(caption, 17)] }),
    ]);
    if (handler) comp(n, buttonComp(hud, "MainUI", handler));
    f[name] = nodeRef(n);
    return n;
  };
  const label = (name: string, at: XY, text: string, size: XY = [140, 32], fontSize = 24, extra: Record<string, unknown> = {}) => {
    const n = node(name, { position: at, size, color: "#ffffff", components: [labelComp(text, fontSize, extra)] });
    f[name] = compRef(n, "Label");
    return n;
  };
  const plain = (name: string, at: XY, size: XY, picture: string | null, active = true) => {
    const n = node(name, { position: at, size, ...(active ? {} : { active: false }), components: picture ? [spriteComp(picture)] : [] });
    f[name] = nodeRef(n);
    return n;
  };
  const dot = (name: string) => plain(name, [28, 28], [24, 24], "res/ui/red_dot", false);
  /** A badge's countdown on a plate of its own below the badge, readable over the map at any hour. */
  const timePlate = (name: string, text: PNode) => add(node(name, { position: [0, -50], size: TIME_PLATE, components: [spriteComp(UI + "time_plate")] }), text);

  // top bar: currencies, clock and the landing point of flying icons
  const goldNode = add(plain("goldNode", [-150, 0], [170, 48], UI + "bar_gold"), label("goldLbl", [15, 0], "0"));
  const diamondNode = add(
    plain("diamondNode", [50, 0], [170, 48], UI + "bar_diamond"),
    label("diamondLbl", [5, 0], "0"),
    button("more_diamond_node", [70, 0], "", "on_click_add_diamond", { size: [36, 36] }),
  );
  const builtyNode = add(plain("builtyNode", [240, 0], [150, 48], UI + "bar_builty"), label("builty_value", [10, 0], "0"));
  const coinNode = add(plain("coinNode", [0, 0], [600, 60], null), goldNode, diamondNode, builtyNode);
  const timeShow = add(
    plain("time_show_node", [-300, -80], [110, 60], UI + "clock"),
    label("world_time", [0, -8], "06:00", [100, 30], 22),
    plain("day_node", [0, 24], [30, 30], UI + "icon_day"),
    plain("night_node", [0, 24], [30, 30], UI + "icon_night", false),
  );
  const img = plain("imgNode", [300, -80], [40, 40], null);
  const top = add(plain("top_node", [0, 590], [720, 100], null), coinNode, timeShow, img);
  comp(top, { type: "Widget", isAlignTop: true, top: 0 });

  // the main task bar: its first child is the tappable bar
  const bar = node("task_bar", { size: [420, 70], components: [spriteComp(UI + "task_bar"), buttonComp(hud, "MainUI", "onClickTask")] }, [
    plain("task_unfinish_node", [-180, 0], [50, 50], UI + "task_unfinish"),
    plain("task_finish_node", [-180, 0], [50, 50], UI + "task_finish", false),
    label("taskNameLbl", [20, 12], "", [320, 30], 22),
  ]);
  const degree = node("taskDgreeLbl", { position: [20, -16], size: [320, 30], components: [{ type: "RichText", string: "", fontSize: 20, lineHeight: 26 }] });
  f.taskDgreeLbl = compRef(degree, "RichText");
  // where the hint finger taps: the bar's icon, clear of the task's name and count
  add(bar, degree, node("finger_pos", { position: [-180, 0] }));
  const task = add(plain("task_node", [0, -330], [420, 70], null), bar);

  // feature buttons (HUD_BUTTONS): the fly group with its red dots, then those that stay; the
  // collapse anchor with its toggles
  const row = (r: HudButtonRow) =>
    button(r.field, [r.at[0], r.at[1]], r.caption, r.handler, { ...(r.hidden ? { active: false } : {}), ...(r.size ? { size: [r.size[0], r.size[1]] } : {}) });
  const flying = HUD_BUTTONS.filter((r) => r.collapse !== undefined);
  const fly = flying.map(row);
  flying.forEach((r, i) => {
    if (r.dot) add(fly[i]!, dot(r.dot));
  });
  const staying = HUD_BUTTONS.filter((r) => r.collapse === undefined).map(row);
  const btnIn = add(
    plain("btn_in_btn", [-315, 0], [70, 70], null),
    button("vumbo_open_node", [0, 0], "收起", "on_click_hide_left", { size: [60, 60] }),
    button("vumbo_close_node", [0, 0], "展开", "on_click_show_left", { active: false, size: [60, 60] }),
  );
  const doorClose = button("door_close_node", [-315, 100], "隐藏", "on_click_hide_all", { active: false, size: [60, 60] });
  const doorOpen = button("door_open_node", [-315, 0], "显示", "on_click_show_all", { active: false, size: [60, 60] });
  const bottom = add(plain("bottom_node", [0, 0], [720, 220], null), ...fly, ...staying);
  const buttom = add(plain("buttom_node", [0, -560], [720, 160], null), bottom, btnIn, doorClose);
  comp(buttom, { type: "Widget", isAlignBottom: true, bottom: 0 });

  // timed badges, left and right of the screen
  const badge = (name: HudNodeField, at: XY, caption: string, handler: HudHandler | null, time?: string, clip?: string) => {
    const n = button(name, at, caption, handler, { active: false, size: [70, 70] });
    if (time) add(n, timePlate(time + "_bg", label(time, [0, 0], "", TIME_PLATE, 16, SHRINK)));
    // the badge's attention animation, played by the HUD while the badge has something to take
    if (clip) comp(n, { type: "Animation", clips: [{ name: clip, duration: 1, wrapMode: "Loop" }] });
    return n;
  };
  // the online gift's countdown is a group of its own: after the last step it hides, the button stays
  const onlineTime = add(
    node("online_time_node", { position: [0, -50], size: TIME_PLATE, components: [spriteComp(UI + "time_plate")] }),
    label("online_time", [0, 0], "", TIME_PLATE, 16, SHRINK),
  );
  const online = add(badge("online_node", [-310, 290], "在线", "on_click_online", undefined, "anniu_03"), onlineTime);
  const customerTime = add(plain("customer_time_node", [0, -50], TIME_PLATE, UI + "time_plate"), label("customer_time", [0, 0], "", TIME_PLATE, 16, SHRINK));
  const sBoxCustomer = add(badge("s_box_customer_node", [-310, 180], "招揽", "on_click_s_box_customer"), customerTime);
  const other = add(
    plain("other_node", [0, 0], [720, 1280], null),
    badge("double_node", [-310, 400], "双倍", "on_click_xscd", "double_time_lbl"),
    online,
    sBoxCustomer,
    badge("s_box_gold_node", [-310, 70], "金库", "on_click_s_box_gold"),
    badge("pet_egg_node", [-310, -40], "孵化", "on_click_fuhua", "pet_egg_time"),
    badge("treasure_node", [-310, -150], "藏宝", "on_click_treasure"),
    badge("qq_show_node", [310, 400], "福利", "on_click_qq_show", undefined, "litong_01"),
    badge("first_recharge_bode", [310, 290], "首充", "on_click_first_recharge"),
    badge("resource_gift_node", [310, 180], "资源", "on_click_resource_buy", "resource_gift_time"),
    badge("seven_day_sign_btn", [310, 70], "签到", "on_click_sign"),
    badge("bless_node", [310, -40], "祈福", "on_click_bless"),
    badge("btn_more_game", [310, -150], "更多", "on_click_more_game_btn"),
  );
  add(hud, other, task, top, buttom, doorOpen);
  comp(hud, { type: "MainUI", ...f });
  return hud;
}
