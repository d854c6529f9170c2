// A fresh save on the manual clock at UTC+8: the Christmas event runs from the first start, is
// played day by day across daily refreshes and closes itself when its seventh day ends; in the
// lantern window a day-1 task is reported, claimed, and its 汤圆 buy a discounted good.
import { afterEach, expect, it, vi } from "vitest";
import { gm } from "../../../src/common/framework/GameManager";
import { set_device_utc_offset, local_day_start_at } from "../../../src/common/framework/DeviceClock";
import { TaskConditionTypeEnum as C, TaskStateEnum } from "../../../src/common/Constants";
import type { Christmas } from "../../../src/game_main/holiday/Christmas";
import type { Yuanxiao } from "../../../src/game_main/holiday/Yuanxiao";
import type { YuanxiaoTaskItem } from "../../../src/game_main/holiday/YuanxiaoItems";
import type { ModuleDescriptor } from "../../../src/common/Constants";
import { startLaunch, type LaunchWorld } from "../../launch/launch-helpers";

const DAY = 86400;
const UTC8 = 8 * 3600;
let w: LaunchWorld | null = null;
afterEach(() => {
  w?.done();
  w = null;
  set_device_utc_offset(null);
});

/** A new player past the guide, started at this Unix time. */
function boot(start: number): LaunchWorld {
  set_device_utc_offset(UTC8);
  w = startLaunch({ records: { GuideData_new: { guideID: 0, isFinishAllGuide: 1 } }, startTime: start * 1000 });
  if (!w.untilFirstScene()) throw new Error("the game did not reach its first scene");
  // popups of other screens are only recorded
  vi.spyOn(gm.ui, "show_panel").mockImplementation((desc, args) => {
    if (desc.key !== gm.const.CHRISTMAS.key && desc.key !== gm.const.YUANXIAO.key) return;
    gm.ui.set_module_args(desc, args);
    gm.ui.async_show_module(desc);
  });
  return w;
}

function open<T>(desc: ModuleDescriptor): T {
  gm.ui.show_panel(desc);
  w!.stepUntil(() => !!gm.ui.get_module(desc)?.node.activeInHierarchy, 2);
  return gm.ui.get_module(desc) as T;
}

/** The game's clock moved to 3 s before the next local midnight, then 5 s of frames across it. */
function to_next_day(): void {
  gm.data.server_time = local_day_start_at(gm.data.server_time) + DAY - 3;
  w!.game.app.step(5);
}

it("plays the Christmas event of a fresh save day by day and closes it after the seventh day", () => {
  // 2026-03-03 10:00 at UTC+8: no calendar festival runs
  boot(Date.UTC(2026, 2, 3, 2) / 1000);
  const rec = gm.data.start_data.holiday_data!.christmas_data!;
  expect(rec.is_reset).toBe(true);
  expect(rec.end_time).toBe(local_day_start_at(gm.data.server_time) + 7 * DAY);
  const wh = gm.data.warehouse_data;
  wh.player_add_item(17001, 2000);
  wh.lingli_num = 2000;
  let s = open<Christmas>(gm.const.CHRISTMAS);
  const diamonds = wh.get_item_count(2);
  for (let day = 1; day <= 7; day++) {
    s.on_click_pet_feed();
    s.on_click_pet_reward();
    s.on_click_pet_feed();
    if (day === 1) {
      wh.player_del_item(7, 500);
      s.update_view();
      s.avatar_cell!.on_click_get();
    }
    if (day === 2) {
      wh.player_del_item(7, 800);
      s.update_view();
      s.skin_cell!.on_click_get();
    }
    if (rec.all_apple_count >= 200 && rec.pet_state === 0) s.on_click_get_pet();
    if (day < 7) {
      to_next_day();
      expect([rec.today_apple_count, rec.apple_reward_state, rec.power_cost]).toEqual([0, 0, 0]);
      s = open<Christmas>(gm.const.CHRISTMAS);
    }
  }
  expect(rec.all_apple_count).toBe(200);
  expect(rec.pet_state).toBe(1);
  expect(gm.data.pet_data.is_have_pet(4)).toBe(true);
  expect(rec.avatar_day_state).toEqual([1, 1]);
  expect(rec.avatar_days).toBe(2);
  expect(gm.data.avatar_data.check_is_unlock(6)).toBe(true);
  expect(wh.check_is_has_tool_skin(9, 4)).toBe(true);
  // a daily cap of 100: the second day's feeds reach the goal, the pet goes home and no feed is left
  expect(wh.get_item_count(2) - diamonds).toBe(2 * 10);
  expect(gm.ui.get_module(gm.const.CHRISTMAS)!.node.active).toBe(true);
  to_next_day();
  expect(gm.ui.get_module(gm.const.CHRISTMAS)?.node.active ?? false).toBe(false);
});

it("claims a day-1 lantern task reported through the task manager and spends its 汤圆 in the shop", () => {
  // 2022-02-10 12:00 at UTC+8, the first day of the lantern window
  boot(Date.UTC(2022, 1, 10, 4) / 1000);
  const rec = gm.data.start_data.holiday_data!.yuanxiao_data!;
  expect(rec.end_time).toBe(local_day_start_at(gm.data.server_time) + 10 * DAY);
  expect(gm.data.start_data.get_yuanxiao_day()).toBe(0);
  gm.task.checkTask(C.TASK_CONDITION_TYPE_VIDEO, [0], 3);
  const s = open<Yuanxiao>(gm.const.YUANXIAO);
  const cell = s.task_list!.getItem(0) as YuanxiaoTaskItem;
  expect([cell.data!.task_id, cell.data!.state]).toEqual([200004, TaskStateEnum.FINISH]);
  cell.on_click_get();
  const wh = gm.data.warehouse_data;
  expect(wh.get_item_count(17021)).toBe(7);
  wh.player_add_item(17021, 25);
  s.editor_on_toggle_check_handler(s.toggle_list[1]!);
  s.set_shop_choose(302);
  s.on_click_buy();
  expect(wh.get_item_count(17021)).toBe(32 - 32);
  expect(rec.shop_data).toEqual([{ id: 302, buy_count: 1 }]);
});
