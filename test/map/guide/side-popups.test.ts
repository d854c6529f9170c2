// The guide's side popups on their real prefabs: where the story notice leads, the veteran
// gift's grants (and the hero's new look only on a shown exploration map), and the opening
// ceremony's guide step and celebration.
import { afterEach, describe, expect, it, vi } from "vitest";
import { Node, director } from "../../../src/engine";
import { gm } from "../../../src/common/framework/GameManager";
import type { ExploreHero, ExploreScreen } from "../../../src/common/framework/screens/explore";
import { StoryTypeEnum as K } from "../../../src/common/constants/enums/customers";
import { ItemGetWayEnum, RewardIdEnum } from "../../../src/common/constants/enums/rewards";
import { screenWorld, type ScreenWorld } from "../../game_main/book/screenWorld";
import { part_of } from "../../fakes/partial";
import { record_reports, stand_in } from "../../helpers/gameContext";

/**
 * Module-level so that afterEach can close the world even when an assertion throws halfway through
 * a test. It is null between tests, which is why each test calls world() before its first w!
 * access.
 */
let w: ScreenWorld | null = null;
afterEach(() => {
  w?.done();
  w = null;
});

const OWN = ["SoftNotice", "OldPlayer", "OpenStore"];
/**
 * A function rather than a constant, so gm.const is read while a test runs and not while this
 * module loads.
 */
const NOTICE = () => gm.const.SOFT_NOTICE;

/**
 * Opens the test's world and stores it for afterEach. Records seed the saved data by record name;
 * with none given the game starts from its defaults, and only the claim tests need a StartData_new
 * record.
 */
function world(records: Record<string, object> = {}): ScreenWorld {
  w = screenWorld({ own: OWN, records });
  return w;
}

/** A shown exploration view with the given members. */
function exploration(members: Partial<ExploreScreen>): ExploreScreen {
  // The node has to hang in the running scene for the view to count as shown, so world() must come
  // before this call. The restaurant-map test builds its view on a node with no parent to get the
  // opposite case.
  const node = new Node("explore");
  director.getScene()!.addChild(node);
  const view = part_of<ExploreScreen>({ node, ...members });
  // gm.ui.explore is a getter, so the spy replaces the read itself; assigning a value would not do
  // the same.
  vi.spyOn(gm.ui, "explore", "get").mockReturnValue(view);
  return view;
}

describe("the story notice", () => {
  it("shows its text and, for the guided batch appraisal, opens announcement 987", () => {
    world();
    w!.open(NOTICE(), { type: K.STORY_TYPE_PILIANG_FILTER, string_lbl: "批量鉴定开启", is_guide: true });
    expect(w!.text(NOTICE(), "panel/tips_lbl")).toBe("批量鉴定开启");
    expect(w!.text(NOTICE(), "panel/go_btn/lbl")).toBe("知道了");
    w!.tap(NOTICE(), "panel/go_btn");
    // Comparing the whole list also proves that the tap opened exactly one panel.
    expect(w!.opened).toEqual([{ key: "NewMap", args: { id: 987, tool_id: 0 } }]);
    expect(w!.shown(NOTICE())).toBe(false);
  });

  // Both rows gain the same 300 s: 400 + 300 = 700 and 0 + 300 = 300. The second row shows that
  // the bonus does not depend on time already being there.
  it.each([
    [400, 700],
    [0, 300],
  ])("directed collection, the first time: announcement 984 and %i s of auto-collect become %i; later notices only close", (before, after) => {
    world();
    const start = gm.data.start_data;
    start.auto_collect_time = before;
    // The same arguments serve both openings, so the different outcome can only come from state
    // kept in between, such as is_open_direction.
    const args = { type: K.STORY_TYPE_DIRECTION_COLLECT, string_lbl: "x", is_guide: false };
    w!.open(NOTICE(), args);
    w!.tap(NOTICE(), "panel/go_btn");
    expect(start.auto_collect_time).toBe(after);
    expect(gm.data.custermor_data.is_open_direction).toBe(true);
    expect(w!.opened).toEqual([{ key: "NewMap", args: { id: 984, tool_id: 0 } }]);
    expect(w!.shown(NOTICE())).toBe(false);
    w!.open(NOTICE(), args);
    w!.tap(NOTICE(), "panel/go_btn");
    // A second grant would show here as 1000 in the first row and 600 in the second.
    expect(start.auto_collect_time).toBe(after);
    expect(w!.opened).toHaveLength(1);
    expect(w!.shown(NOTICE())).toBe(false);
  });

  it("hunting: the exploration HUD spreads out and a second later the finger lands on its home button", () => {
    world();
    const btn_home = new Node("home");
    const view = exploration({ btn_home, show_hide_btn: vi.fn() });
    const finger = vi.spyOn(gm.ui, "showFinger").mockImplementation(() => {});
    w!.open(NOTICE(), { type: K.STORY_TYPE_HUNTING, string_lbl: "x", is_guide: false });
    w!.tap(NOTICE(), "panel/go_btn");
    expect(view.show_hide_btn).toHaveBeenCalledWith(0, true);
    // Right after the tap only the HUD has reacted. The finger and the closing both wait for the
    // delay, so the notice must still be up at this point.
    expect(finger).not.toHaveBeenCalled();
    expect(w!.shown(NOTICE())).toBe(true);
    // A little more than the one-second delay, so that a timer checked once per frame has surely
    // fired.
    w!.game.app.step(1.05);
    expect(finger).toHaveBeenCalledWith(btn_home, null, 0);
    expect(w!.shown(NOTICE())).toBe(false);
  });
});

describe("the veteran gift", () => {
  const GIFT = () => gm.const.OLD_PLAYER;

  // Claims the gift by tapping its close button and returns what was recorded on the way. The
  // recorders go in before the popup opens, so nothing it does is missed; saved data and the
  // exploration view must be set up by the caller beforehand.
  function claim(): { points: number[]; restart: ReturnType<typeof vi.fn> } {
    const points: number[] = [];
    record_reports({ points });
    // the world keeps the guide's restart check off; this one records it
    const restart = vi.fn();
    // The proxy answers only restart_check with the spy. Other reads go to the real manager, with
    // the manager itself as receiver, so its getters still see their own fields.
    stand_in("newerGuideMgr", new Proxy(gm.newerGuideMgr, { get: (t, k) => (k === "restart_check" ? restart : Reflect.get(t, k, t)) }));
    w!.open(GIFT());
    w!.tap(GIFT(), "show_panel/close_btn");
    return { points, restart };
  }

  it("on the restaurant map: grants diamonds, pet 6 and avatar 5 worn, sets the claim, reports and restarts the guide", () => {
    // The claim is pending at reset_state 1 and done at 2; the test follows that change in memory
    // and in storage.
    world({ StartData_new: { reset_state: 1 } });
    expect(gm.data.start_data.reset_state).toBe(1);
    // Read before the claim, so the check is on the gain of 1000 and not on whatever amount the
    // world starts with.
    const diamonds = gm.data.warehouse_data.get_item_count(RewardIdEnum.DIAMOND);
    // These spies have no replacement body, so the real grants still run. The avatar check on
    // new_avatar_id further down depends on that.
    const pet = vi.spyOn(gm.data.pet_data, "push_pet");
    const avatar = vi.spyOn(gm.data.avatar_data, "push_avatar");
    const hero = { play: vi.fn(), getsCurAniName: () => "stay" };
    // The hero here is complete and could play, but the view's node has no parent. The missing
    // play call is therefore due to the map not being shown, not to an absent hero.
    const hidden = part_of<ExploreScreen>({ node: new Node("explore"), getMainChara: () => hero as unknown as ExploreHero });
    vi.spyOn(gm.ui, "explore", "get").mockReturnValue(hidden);
    const { points, restart } = claim();
    expect(w!.shown(GIFT())).toBe(false);
    expect(gm.data.start_data.reset_state).toBe(2);
    expect(gm.data.warehouse_data.get_item_count(RewardIdEnum.DIAMOND)).toBe(diamonds + 1000);
    expect(pet).toHaveBeenCalledWith(6, 0, 1, 0, ItemGetWayEnum.ITEM_ADD_TYPE_OLD_PLAYER);
    expect(avatar).toHaveBeenCalledWith(5, ItemGetWayEnum.ITEM_ADD_TYPE_OLD_PLAYER, false);
    const a = gm.data.avatar_data;
    // The worn avatar is kept per sex, so the lookup goes through the player's current sex_id.
    expect(a.new_avatar_id[a.sex_id]).toBe(5);
    expect(points).toContain(20020);
    expect(restart).toHaveBeenCalled();
    expect(hero.play).not.toHaveBeenCalled();
    // The saved record must carry the 2 as well; a change to the live object alone would be lost
    // on the next load.
    expect(JSON.parse(w!.game.app.storage.getItem("P1_StartData_new")!).reset_state).toBe(2);
  });

  it("on a shown exploration map the hero replays its animation with the new avatar's attachments", () => {
    world({ StartData_new: { reset_state: 1 } });
    const hero = { play: vi.fn(), getsCurAniName: () => "move" };
    exploration({ getMainChara: () => hero as unknown as ExploreHero });
    claim();
    // The expected attachments come from the avatar's own table row, with an absent one passed as
    // an empty string, so the test keeps up with changes to the table.
    const row = gm.config.get_row_data("AvatarConfigData", 5)!;
    expect(hero.play).toHaveBeenCalledWith("move", undefined, true, String(row.res_node_1 ?? ""), String(row.res_node_2 ?? ""));
  });

  it("the copy button copies the group number and says so for 1.5 s", () => {
    world();
    // Zero is the awkward value: it is falsy, yet must still reach the clipboard as the string
    // "0".
    vi.spyOn(gm.channel, "get_qq_number").mockReturnValue(0);
    // Calling back at once stands for a copy that succeeded, so the tip can be checked without
    // stepping the clock.
    const copy = vi.spyOn(gm.channel, "copy_to_clipboard").mockImplementation((_t: string, cb?: (...a: any[]) => unknown) => cb?.());
    w!.open(GIFT());
    w!.tap(GIFT(), "show_panel/copy_btn");
    expect(copy.mock.calls[0]![0]).toBe("0");
    expect(w!.at(GIFT(), "show_panel/tips_node").active).toBe(true);
    w!.game.app.step(1.6);
    expect(w!.at(GIFT(), "show_panel/tips_node").active).toBe(false);
  });
});

describe("the opening ceremony", () => {
  const CEREMONY = () => gm.const.OPEN_STORE;

  it("moves the guide one step on when shown; the open button celebrates, records the opening and closes 4 s later", () => {
    world();
    const guide = gm.data.guide_data;
    // Puts the player in the middle of an unfinished guide. Opening the ceremony must then take
    // runningIndex from 2 to 3 and raise step by one.
    guide.guideID = 3;
    guide.runningIndex = 2;
    guide.isFinishAllGuide = 0;
    const step = guide.step;
    // Replaced by an empty body so the guide does not really run on; only the calls count, one on
    // opening and a second by the time the popup has closed.
    const resume = vi.spyOn(gm.newerGuideMgr, "setRuningNewIndex").mockImplementation(() => {});
    w!.open(CEREMONY());
    expect([guide.runningIndex, guide.step]).toEqual([3, step + 1]);
    expect(resume).toHaveBeenCalledTimes(1);
    expect([w!.at(CEREMONY(), "step1_node").active, w!.at(CEREMONY(), "step2_node").active]).toEqual([true, false]);
    w!.tap(CEREMONY(), "step1_node/open_btn");
    expect(w!.at(CEREMONY(), "step2_node").active).toBe(true);
    expect(gm.data.start_data.open_store_state).toBe(1);
    // The two steps bracket the 4 s delay: still open at 3.9 s, gone at 3.9 + 0.2 = 4.1 s.
    w!.game.app.step(3.9);
    expect(w!.shown(CEREMONY())).toBe(true);
    w!.game.app.step(0.2);
    expect(w!.shown(CEREMONY())).toBe(false);
    expect(resume).toHaveBeenCalledTimes(2);
  });
});
