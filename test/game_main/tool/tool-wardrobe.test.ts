// The wardrobe side of the tools screen on the real game: the list of a category by hero and
// channel, the plain head, prices with their discount, buying with a currency, the one-video
// win, wearing and taking off, activity parts around the Christmas event, the hero switch and
// its 06:00 rule, the battery line, and the list cell's tap rule.
import { afterEach, describe, expect, it, vi } from "vitest";
import { Node, Skeleton, Sprite } from "../../../src/engine";
import { Player } from "../../../src/map/vumbo/Player";
import type { Chara } from "../../../src/common/zone/chara/Chara";
import { drag, tapNode } from "../../../src/engine/headless/testkit";
import { gm } from "../../../src/common/framework/GameManager";
import { AvatarItemData } from "../../../src/common/data/AvatarData";
import type { ToolAvatarItem } from "../../../src/game_main/tool/ToolAvatarItem";
import { loose } from "../../helpers/loose";
import { NO_LOGIN_UID } from "../../../src/common/data/guestUid";
import { toolWorld, T0, type ToolWorld } from "./toolWorld";

let w: ToolWorld | null = null;
afterEach(() => {
  w?.done();
  w = null;
});

/**
 * The categories travel in the same data argument that carries a tool number for the skins tab, so
 * these values select a wardrobe page instead of a tool.
 */
const HAT = 999;
const CLOTHES = 998;
const DECORATION = 997;
const VEHICLE = 996;
/** Starter parts the cases use. */
const NIGHT_CLOTHES = 11; // 3600 s of battery, a night look
const VIDEO_HAT = 12; // cost [6, 5]
const STRAW_HAT = 2; // 2000 gold
const BOW = 14; // 500 gold at 8000
const FESTIVE_SCARF = 15; // an activity part for 300 diamonds
const CHRISTMAS_HAT = 6; // an activity part without a price

const TOOL = () => gm.const.TOOL;
const PAGE = "panel/avatar_node";
/**
 * Leaving skin_id at 0 lets the page pick the part being worn; the plain head case relies on this.
 */
const open = (data: number, skin_id = 0) => {
  w!.open(TOOL(), { data, skin_id, is_finger: false });
  return w!.screen();
};
const active = (path: string) => w!.at(TOOL(), `${PAGE}/${path}`).active;
const label = (path: string) => w!.text(TOOL(), `${PAGE}/${path}`);
const buttons = () => ["avatar_buy_btn", "avatar_video_btn", "avatar_use_btn", "avatar_drop_btn", "avatar_go_btn"].filter((b) => active(b));
const listed = () => (w!.screen().avatar_list!.getData() ?? []).map((d: AvatarItemData) => d.id);
const cell = (id: number): ToolAvatarItem => {
  const list = w!.screen().avatar_list!;
  const i = (list.getData() ?? []).findIndex((d: AvatarItemData) => d.id === id);
  return list.getItem(i) as unknown as ToolAvatarItem;
};
const avatar = () => gm.data.avatar_data;
/** The wardrobe's report points (the video contract's own are left out). */
const points = () => w!.points().filter((p) => p === 10155 || p >= 30000);
/**
 * The record is pushed directly, without push_avatar, so the part is owned but not marked as new.
 * battery_time is the moment the battery runs out, in seconds of server time, not the time left:
 * T0 + 4000 means 4000 s left at T0.
 */
const own = (id: number, battery_time = 0) => avatar().avatar_data_map.push(new AvatarItemData(id, battery_time));
const set_clock = (seconds_of_day: number) => {
  // Three whole days are added, so the clock is well past its start while the time of day is still
  // exactly the argument: 6 * 3600 gives 280800, which is 06:00:00 on that day.
  gm.data.start_data.world_time = 3 * 86400 + seconds_of_day;
};
const female_ready = () => {
  // Both conditions are needed before the switch buttons appear: the finished house and the
  // accepted story.
  gm.data.decorate_data.mm_house_data_map = { state: 1 } as never;
  gm.data.start_data.is_vumbo_mm = true;
};
/** Records the data-bus and UI-bus events of these names. */
function record(names: string[]): [string, unknown[]][] {
  const got: [string, unknown[]][] = [];
  const target = {};
  // Each name is listened for on both buses and written to one array, so the order between the
  // buses is kept. Call this before the action to be observed, since earlier events are not
  // recorded.
  for (const n of names) {
    loose(gm.data.event_emitter).on(n, (...a: unknown[]) => got.push([n, a]), target);
    loose(gm.ui).on(n, (...a: unknown[]) => got.push([n, a]), target);
  }
  return got;
}

describe("the list", () => {
  it.each([
    // category, sex, bdd channel, listed ids by index
    [HAT, 0, true, [2, 6, 8, 12, 13, 21]],
    [HAT, 0, false, [2, 6, 8, 12, 13]],
    [HAT, 1, false, [2, 6, 8, 12]],
    [CLOTHES, 0, true, [3, 4, 7, 9, 28, 11]],
    [CLOTHES, 1, true, [3, 4, 7, 9, 42, 28, 11]],
    [DECORATION, 0, true, [5, 14, 15]],
    [VEHICLE, 1, true, [10]],
  ] as const)("category %i for sex %i with bdd %s lists %j", (category, sex, bdd, ids) => {
    w = toolWorld();
    vi.spyOn(gm.channel, "get_is_bdd").mockReturnValue(bdd);
    // The hero and the channel have to be set before opening, because the list is built from them.
    // In these rows hat 13 is missing for sex 1, clothes 42 are missing for sex 0, and hat 21
    // needs bdd on.
    avatar().sex_id = sex;
    open(category);
    // The comparison includes the order, which follows the index and not the id: clothes 28 stand
    // before 11.
    expect(listed()).toEqual(ids);
  });

  it("with no hat on, the hat page selects the plain head (not listed) as worn; taking it off leaves 1", () => {
    w = toolWorld();
    const s = open(HAT);
    expect(listed()).not.toContain(1);
    expect(s.avatar_id).toBe(1);
    expect(buttons()).toEqual(["avatar_drop_btn"]);
    w.tap(TOOL(), `${PAGE}/avatar_drop_btn`);
    expect(avatar().new_avatar_id).toEqual([1, 1]);
  });

  it("taking off clothes empties their slot to 0 and the in-use mark follows each kind's own slot", () => {
    w = toolWorld();
    own(3);
    avatar().new_skin_id = [3, 0];
    // A hat is worn as well, so the case can show that taking off clothes leaves the hat's slot
    // alone. Empty differs by kind: clothes go back to 0, a hat to the plain head 1.
    avatar().new_avatar_id = [2, 1];
    own(2);
    open(CLOTHES);
    expect(cell(3).use_node!.active).toBe(true);
    expect(buttons()).toEqual(["avatar_drop_btn"]);
    w.tap(TOOL(), `${PAGE}/avatar_drop_btn`);
    expect(avatar().new_skin_id).toEqual([0, 0]);
    expect(avatar().new_avatar_id).toEqual([2, 1]);
    expect(cell(3).use_node!.active).toBe(false);
  });

  it("the selected part is the one the screen was opened with", () => {
    w = toolWorld();
    const s = open(DECORATION, BOW);
    expect(s.avatar_id).toBe(BOW);
    expect(cell(BOW).choose_node!.active).toBe(true);
    expect(cell(5).choose_node!.active).toBe(false);
  });
});

describe("prices and buying", () => {
  it("500 at 8000 costs 400 on the button; the cell shows 400, the full 500 and the badge dis8", () => {
    w = toolWorld();
    open(DECORATION, BOW);
    expect(buttons()).toEqual(["avatar_buy_btn"]);
    expect(label("avatar_buy_btn/avatar_buy_lbl")).toBe("400");
    const c = cell(BOW);
    expect([c.price_node!.active, c.price_lbl!.string, c.full_price_lbl!.string, c.dis_icon!.node.active]).toEqual([true, "400", "500", true]);
    w.frames(2);
    expect(c.dis_icon!.spriteFrame?.name).toBe("dis8");
    expect(cell(5).price_node!.active).toBe(false);
    // The scarf has a price but no discount, so a price alone must not bring the badge.
    expect(cell(FESTIVE_SCARF).dis_icon!.node.active).toBe(false);
  });

  it("buying: the price is taken, the part worn and granted with way 61, set_bdd sent, GET_SKIN asked for", () => {
    w = toolWorld();
    w.gold(2500);
    const events = record(["set_bdd", "vumbo_change", "hide_battery"]);
    const push = vi.spyOn(avatar(), "push_avatar");
    open(HAT, STRAW_HAT);
    w.tap(TOOL(), `${PAGE}/avatar_buy_btn`);
    expect(gm.data.warehouse_data.get_item_count(1)).toBe(500);
    expect(avatar().new_avatar_id).toEqual([STRAW_HAT, 1]);
    expect(push).toHaveBeenCalledWith(STRAW_HAT, 61);
    // the world's first scene is the exploration: the look is carried there too, with a second vumbo_change
    expect(events.map(([n]) => n)).toEqual(["set_bdd", "hide_battery", "vumbo_change", "vumbo_change"]);
    expect(w.opened).toContainEqual({ key: "GetSkin", args: { id1: STRAW_HAT, id2: 0, type: 1 } });
    expect(buttons()).toEqual(["avatar_drop_btn"]);
    // owned: a second buy changes nothing
    w.tap(TOOL(), `${PAGE}/avatar_buy_btn`);
    expect(gm.data.warehouse_data.get_item_count(1)).toBe(500);
  });

  it.each([
    ["gold while payment is on: the gold notice", STRAW_HAT, HAT, { key: "GoldNotice" }],
    ["diamonds: the missing-resources popup", FESTIVE_SCARF, DECORATION, { key: "GainResource", args: { data: [{ id: 2, value: 300 }] } }],
  ] as const)("too little %s, nothing spent", (_what, part, category, popup) => {
    w = toolWorld();
    w.gold(10);
    w.item(2, 10);
    open(category, part);
    // Calling the handler directly tests its own check of the balance. Both currencies are
    // compared afterwards, so a charge to the wrong one would show too.
    w.screen().on_click_avatar_buy();
    expect(w.opened).toContainEqual(expect.objectContaining(popup));
    expect(avatar().check_is_unlock(part)).toBe(false);
    expect([gm.data.warehouse_data.get_item_count(1), gm.data.warehouse_data.get_item_count(2)]).toEqual([10, 10]);
  });

  it("a cost [6, 5] is won with one video: reports 10155 then the part's report point; worn and granted", () => {
    w = toolWorld();
    const push = vi.spyOn(avatar(), "push_avatar");
    open(HAT, VIDEO_HAT);
    expect(buttons()).toEqual(["avatar_video_btn"]);
    w.tap(TOOL(), `${PAGE}/avatar_video_btn`);
    w.host.play("full");
    // The first point is reported when the video is asked for, since it also appears when the
    // video is closed or fails; the part's point follows only after a full viewing.
    expect(points()).toEqual([10155, 30012]);
    expect(push).toHaveBeenCalledWith(VIDEO_HAT, 61);
    expect(avatar().new_avatar_id[0]).toBe(VIDEO_HAT);
  });

  it.each(["close", "fail"] as const)("a video ended by %s grants nothing", (how) => {
    w = toolWorld();
    open(HAT, VIDEO_HAT);
    w.tap(TOOL(), `${PAGE}/avatar_video_btn`);
    w.host.play(how);
    expect(avatar().check_is_unlock(VIDEO_HAT)).toBe(false);
    expect(points()).toEqual([10155]);
  });

  it("a video win arriving after the screen closed is granted and worn", () => {
    w = toolWorld();
    open(HAT, VIDEO_HAT);
    w.tap(TOOL(), `${PAGE}/avatar_video_btn`);
    gm.ui.async_hide_module(TOOL());
    // The frames let the screen finish closing before the video ends, so the grant and the wearing
    // cannot depend on the page still being open.
    w.frames(2);
    w.host.play("full");
    expect(avatar().check_is_unlock(VIDEO_HAT)).toBe(true);
    expect(avatar().new_avatar_id[0]).toBe(VIDEO_HAT);
  });

  it("activity parts: outside Christmas a priced one has its buy button and one without a price none", () => {
    w = toolWorld();
    w.item(2, 1000);
    // An end time equal to the current time already counts as over. The 1000 diamonds given above
    // rule out a lack of money as the reason that nothing is bought.
    gm.data.start_data.holiday_data!.christmas_data!.end_time = T0;
    open(DECORATION, FESTIVE_SCARF);
    expect(buttons()).toEqual(["avatar_buy_btn"]);
    expect(active("avatar_lock_lbl")).toBe(false);
    w.screen().set_avatar_skin(CHRISTMAS_HAT, false);
    w.screen().on_click_avatar_buy();
    expect(avatar().check_is_unlock(CHRISTMAS_HAT)).toBe(false);
    // The page is switched to hats before the hat is selected, because the screen was opened on
    // decorations.
    w.screen().set_choose(HAT, true);
    w.screen().set_avatar_skin(CHRISTMAS_HAT);
    expect(buttons()).toEqual([]);
    expect(gm.data.warehouse_data.get_item_count(2)).toBe(1000);
  });

  it("while the Christmas event runs an activity part shows no buy button, no price tag and its lock line", () => {
    w = toolWorld();
    gm.data.start_data.holiday_data!.christmas_data!.end_time = T0 + 100;
    open(DECORATION, FESTIVE_SCARF);
    expect(buttons()).toEqual([]);
    expect([active("avatar_lock_lbl"), label("avatar_lock_lbl")]).toEqual([true, "参加活动获得"]);
    expect(cell(FESTIVE_SCARF).price_node!.active).toBe(false);
  });

  it.each([
    ["the hat", HAT, CHRISTMAS_HAT],
    ["the clothes", CLOTHES, 7],
  ])("while the Christmas event runs %s of the event leads to its screen, for a guest too", (_name, category, id) => {
    w = toolWorld({ own: ["Christmas"] });
    gm.data.start_data.holiday_data!.christmas_data!.end_time = T0 + 100;
    // a guest on a channel whose cloud save needs a login
    vi.spyOn(gm.channel, "get_is_server_cloud").mockReturnValue(true);
    gm.data.uid = NO_LOGIN_UID;
    open(category, id);
    expect(buttons()).toEqual(["avatar_go_btn"]);
    const hidden: string[] = [];
    // The original method is bound before the spy replaces it; looked up later, it would be the
    // spy itself, and the call below would never end. Each hide is noted and still carried out.
    const hide = gm.ui.async_hide_module.bind(gm.ui);
    vi.spyOn(gm.ui, "async_hide_module").mockImplementation((d, ...rest) => {
      hidden.push(d.key);
      return hide(d, ...rest);
    });
    w.tap(TOOL(), `${PAGE}/avatar_go_btn`);
    expect(w.stepUntil(() => w!.shown(gm.const.CHRISTMAS), 5)).toBe(true);
    expect(hidden).toContain(gm.const.AVATAR_LIST.key);
    // The guest must reach the event without the login notice, although cloud saving needs a login
    // on this channel.
    expect(w.opened.map((o) => o.key)).not.toContain(gm.const.SERVER_NOTICE.key);
  });

  it("another activity part, or a Christmas part outside the event, has no go button", () => {
    w = toolWorld({ own: ["Christmas"] });
    gm.data.start_data.holiday_data!.christmas_data!.end_time = T0 + 100;
    // The event is running here, so the scarf lacks the go button because it is not one of the
    // event's parts; the hat below lacks it because the event has ended.
    open(DECORATION, FESTIVE_SCARF);
    expect(buttons()).toEqual([]);
    gm.data.start_data.holiday_data!.christmas_data!.end_time = T0 - 1;
    w.screen().set_choose(HAT, true);
    w.screen().set_avatar_skin(CHRISTMAS_HAT);
    expect(buttons()).toEqual([]);
    // the handler itself opens nothing for a part that is not the event's
    w.screen().set_avatar_skin(STRAW_HAT);
    w.screen().on_click_avatar_active();
    w.frames(3);
    expect(w.shown(gm.const.CHRISTMAS)).toBe(false);
  });
});

describe("wearing and the look on the maps", () => {
  it("wearing saves, sends vumbo_change, set_bdd, hide_battery and player_decorate; the preview wears it", () => {
    w = toolWorld();
    own(3);
    const events = record(["vumbo_change", "set_bdd", "hide_battery", "player_decorate"]);
    open(CLOTHES, 3);
    expect(buttons()).toEqual(["avatar_use_btn"]);
    w.tap(TOOL(), `${PAGE}/avatar_use_btn`);
    expect(avatar().new_skin_id).toEqual([3, 0]);
    expect(events.map(([n]) => n)).toEqual(["vumbo_change", "vumbo_change", "set_bdd", "hide_battery", "player_decorate"]);
    w.frames(5);
    const figure = w.at(TOOL(), "panel/model_node").children;
    // One child means the preview holds a single figure, with no earlier one left beneath it. Its
    // negative horizontal scale turns it to face the other way at double size.
    expect(figure).toHaveLength(1);
    const spine = figure[0]!.getChildByName("chara_spine")!.getComponent(Skeleton)!;
    expect(spine.skinName).toBe("skin_02");
    expect([figure[0]!.scaleX, figure[0]!.scaleY]).toEqual([-2, 2]);
  });

  it("previewing a hat while wearing clothes that cover the head shows it on the plain body", () => {
    w = toolWorld();
    own(4);
    // Clothes 4 cover the head and would hide the hat, so the preview falls back to the plain body
    // skin_01.
    avatar().new_skin_id = [4, 0];
    open(HAT, STRAW_HAT);
    w.frames(5);
    const figure = w.at(TOOL(), "panel/model_node").children[0]!;
    const spine = figure.getChildByName("chara_spine")!.getComponent(Skeleton)!;
    expect(spine.skinName).toBe("skin_01");
  });
});

describe("the hero switch", () => {
  it("hidden until the female hero's house is finished and her story accepted; then a hint until the first switch", () => {
    w = toolWorld();
    // Eight o'clock is past the 06:00 limit, so the ignored click below can only come from the
    // female hero not being ready.
    set_clock(8 * 3600);
    open(HAT);
    expect([active("mail_btn"), active("femail_btn")]).toEqual([false, false]);
    w.screen().on_click_femail();
    expect(avatar().sex_id).toBe(0);
    female_ready();
    w.screen().show_avatar_node();
    expect([active("mail_btn"), active("femail_btn"), active("femail_btn/red_node")]).toEqual([false, true, true]);
  });

  it.each([
    ["to the female hero", 0, 1, "天还没亮，她还在睡觉呢，等到6点以后再换吧~"],
    ["to the male hero", 1, 0, "天还没亮，他还在睡觉呢，等到6点以后再换吧~"],
  ] as const)("%s: refused at 05:59:59, at 06:00:00 both heroes walk and StartData is saved", (_w, from, to, toast) => {
    w = toolWorld();
    female_ready();
    avatar().sex_id = from;
    // One second before the limit is 21599 s into the day and is refused; 21600 s is accepted, so
    // the limit itself belongs to the allowed time.
    set_clock(6 * 3600 - 1);
    const s = open(HAT);
    const click = () => (to === 1 ? s.on_click_femail() : s.on_click_mail());
    click();
    expect(w.notices).toEqual([toast]);
    expect(avatar().sex_id).toBe(from);
    set_clock(6 * 3600);
    // Another hat is selected first so that the switch can be seen to reset the selection to the
    // plain head 1.
    s.set_avatar_skin(STRAW_HAT, false);
    // Recording starts after the refused click, so the list holds only what the accepted switch
    // sends: the new hero enters first, then the old one leaves.
    const events = record(["vumbo_go_in", "vumbo_go_out", "show_head_img", "player_decorate"]);
    const saved = vi.spyOn(gm.data.start_data, "async_write_data");
    click();
    expect(avatar().sex_id).toBe(to);
    expect(s._sex_id).toBe(to);
    expect(s.avatar_id).toBe(1);
    expect(gm.data.start_data.is_click_vumbo_mm).toBe(true);
    expect(saved).toHaveBeenCalled();
    expect(events).toEqual([
      ["vumbo_go_in", [to]],
      ["vumbo_go_out", [from]],
      ["show_head_img", []],
      ["player_decorate", []],
    ]);
    expect(active(to === 1 ? "mail_btn" : "femail_btn")).toBe(true);
    expect(active(to === 1 ? "mail_btn/red_node" : "femail_btn/red_node")).toBe(false);
  });
});

describe("the battery line", () => {
  it("a part of 3600 s: 30 minutes left at T + 1800, the recharge button at T + 3600; not owned, 1小时", () => {
    w = toolWorld();
    open(CLOTHES, NIGHT_CLOTHES);
    // A part that is not owned shows its full capacity, 3600 s as one hour, and has no recharge
    // button.
    expect([active("battery_node"), label("battery_node/battery_lbl"), active("battery_node/battery_btn")]).toEqual([true, "1小时", false]);
    avatar().push_avatar(NIGHT_CLOTHES, 0, false);
    gm.data.server_time = T0 + 1800;
    w.screen().show_avatar_node();
    expect(label("battery_node/battery_lbl")).toBe("30分00秒");
    gm.data.server_time = T0 + 3600;
    // Slightly more than 60 frames are stepped so that the once-a-second tick runs and notices the
    // empty battery; the page is not redrawn by hand this time.
    w.frames(61);
    expect(avatar().check_battery_is_empty(NIGHT_CLOTHES)).toBe(true);
    expect([active("battery_node/battery_lbl"), active("battery_node/battery_btn")]).toEqual([false, true]);
  });

  it("4000 s left shows 1小时06分; the tick redraws each second", () => {
    w = toolWorld();
    own(NIGHT_CLOTHES, T0 + 4000);
    open(CLOTHES, NIGHT_CLOTHES);
    // From an hour upwards the seconds are dropped: 4000 = 3600 + 400, and 400 s is 6 minutes 40
    // seconds, shown as 06.
    expect(label("battery_node/battery_lbl")).toBe("1小时06分");
    gm.data.server_time = T0 + 3990;
    w.frames(60);
    // Ten seconds are left when the clock is set, so a text starting with 0 proves that the tick
    // redrew it after time had moved on. The last digit is left open because it depends on how far
    // the clock ran.
    expect(label("battery_node/battery_lbl")).toMatch(/^0\d秒$/);
  });

  it("the recharge button opens the recharge popup for the shown part", () => {
    w = toolWorld();
    own(NIGHT_CLOTHES, T0);
    open(CLOTHES, NIGHT_CLOTHES);
    w.tap(TOOL(), `${PAGE}/battery_node/battery_btn`);
    expect(w.opened).toContainEqual({ key: "AddBattery", args: { type: NIGHT_CLOTHES } });
  });
});

describe("the list cell", () => {
  it.each([
    [5, true],
    [6, false],
  ])("a touch moving %i points before it ends selects: %s", (moved, selects) => {
    w = toolWorld();
    const s = open(DECORATION, 5);
    drag(cell(BOW).node, moved, 0);
    w.frames(1);
    expect(s.avatar_id).toBe(selects ? BOW : 5);
  });

  it("a tap marks a new part seen", () => {
    w = toolWorld();
    avatar().push_avatar(BOW, 0, false);
    expect(avatar().new_id_list).toContain(BOW);
    // The page opens on another part, so the mark can only be removed by the tap on the new one.
    open(DECORATION, 5);
    tapNode(cell(BOW).node);
    expect(avatar().new_id_list).not.toContain(BOW);
    expect(cell(BOW).getComponent(Sprite)).toBeNull();
  });
});

describe("the hero switch in exploration", () => {
  /** An exploration scene holding a male hero in "move" at (120, -40) on a zone of its own. */
  function exploration() {
    const scene = new Node("explore");
    w!.game.app.canvas.addChild(scene);
    const zone_node = new Node("zone");
    scene.addChild(zone_node);
    let main: Chara | null = null;
    const zone = {
      node: zone_node,
      removeMainChara: vi.fn(() => {
        main?.node.removeFromParent();
        main = null;
      }),
      addMainChara: vi.fn((hero: Chara) => {
        zone_node.addChild(hero.node);
        main = hero;
      }),
    };
    const logic = { setDgreeNode: vi.fn() };
    const view = {
      node: scene,
      getZone: () => zone,
      getMainChara: () => main,
      setPmainCharta: vi.fn((hero: Chara | null) => {
        main = hero;
      }),
      getpLogic: () => logic,
      setHpNum: vi.fn(),
    };
    vi.spyOn(gm.ui, "explore", "get").mockReturnValue(view as never);
    let old: Player | null = null;
    // The player arrives through a callback, so old is used only after the frames below have
    // passed.
    gm.pool.async_get("game_main", "prefabs/custermor/chara_player", Player, (p) => (old = p));
    w!.frames(5);
    old!.set_sex(0);
    zone.addMainChara(old!);
    old!.node.setPosition(120, -40);
    old!.play("move", null, true);
    return { view, zone, logic, old: old! };
  }

  it("a new female Player stands where the old hero stood, in its animation, once it has arrived", () => {
    w = toolWorld();
    female_ready();
    set_clock(6 * 3600);
    const s = open(HAT);
    const ex = exploration();
    s.on_click_femail();
    // the old hero goes only when the new one has come
    expect(ex.zone.removeMainChara).not.toHaveBeenCalled();
    w.frames(5);
    const hero = ex.view.getMainChara() as unknown as Player;
    expect(hero).not.toBe(ex.old);
    expect(hero).toBeInstanceOf(Player);
    // The position and the animation are those given to the old hero in exploration(), so they
    // must have been carried over to the new one, while the sex comes from the switch.
    expect([hero.sex, hero.node.x, hero.node.y, hero.sCurAniName]).toEqual([1, 120, -40, "move"]);
    expect(ex.view.setPmainCharta).toHaveBeenCalledWith(hero);
    expect(ex.old.node.parent).not.toBe(ex.zone.node);
    expect(hero._is_show_battery).toBe(false);
    expect(ex.logic.setDgreeNode).toHaveBeenCalledWith(false, 0);
  });

  it("without a switch the same hero is dressed again; the cat-girl clothes bring the bubble effect", () => {
    w = toolWorld();
    set_clock(8 * 3600);
    // Clothes 42 are listed for the female hero only, so she has to be chosen before the page
    // opens.
    avatar().sex_id = 1;
    own(42);
    const s = open(CLOTHES, 42);
    const ex = exploration();
    s.on_click_avatar_use();
    w.frames(5);
    // The same object shows that changing clothes does not replace the hero. The bubble effect
    // hangs on the zone's node, not on the hero, so taking the clothes off has to remove it there.
    expect(ex.view.getMainChara()).toBe(ex.old);
    expect(ex.zone.node.getChildByName("eff_paopao_fx")).not.toBeNull();
    s.on_click_avatar_drop();
    expect(ex.zone.node.getChildByName("eff_paopao_fx")).toBeNull();
  });
});
