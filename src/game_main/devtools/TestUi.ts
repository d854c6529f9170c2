// The developer panel of test builds: changes the local save on the spot and opens the export
// tool. Every action checks the test switch again, so a panel that reaches a release does nothing.
import { registerClass, Vec2 } from "../../engine";
import { GameModule } from "../../common/framework/GameModule";
import { gm } from "../../common/framework/GameManager";
import { to_num } from "../../common/framework/numbers";
import { RewardIdEnum } from "../../common/constants/enums/rewards";
import { HolidayData } from "../../common/data/HolidayData";
import { WarehouseItemData } from "../../common/data/WarehouseTypes";
import type { DevPanelScreen } from "../../common/framework/screens/settings";
import { restart_app } from "../set/SetUI";

/** Item types granted 1900 each: stones, jade, food, treasure pieces, pet food and type 20. */
const STACK_TYPES = [7, 8, 9, 10, 12, 20];
const EXTRA_ITEMS: readonly [number, number][] = [
  [19001, 1], [17001, 10000], [17002, 100], [17011, 100], [17012, 100], [17013, 100], [17021, 100],
  [18001, 100], [18002, 100], [18003, 100], [18004, 100], [18005, 100], [18006, 100], [17031, 500],
]; // prettier-ignore
export const MORNING = 24840;
export const EVENING = 71640;

const test_build = (): boolean => !!gm.const.IS_TEST;

export class TestUi extends GameModule implements DevPanelScreen {
  on_click_close(): void {
    gm.audio.play_effect(gm.const.AUDIO_SND_CLICK2_EFFECT);
    gm.ui.async_hide_module(gm.const.TEST_UI);
  }

  on_click_add_gold(): void {
    if (!test_build()) return;
    const w = gm.data.warehouse_data;
    w.player_add_item(RewardIdEnum.GOLD, 1000000);
    w.player_add_item(RewardIdEnum.DIAMOND, 100000);
    w.player_add_item(RewardIdEnum.LINGLI, 10000);
    w.player_add_item(RewardIdEnum.HP, 1000);
    w.add_tool_skin(4, 9);
    const items = gm.config.get_config_data("ItemConfigData").data;
    for (const row of Object.values(items)) {
      if (STACK_TYPES.includes(to_num((row as { type?: unknown }).type))) w.player_add_item(to_num((row as { id?: unknown }).id), 1900);
    }
    for (const [id, n] of EXTRA_ITEMS) w.player_add_item(id, n);
    const from = this.node.convertToWorldSpaceAR(new Vec2(0, 0));
    gm.ui.show_coin_fly(RewardIdEnum.GOLD, from, 10);
    gm.ui.show_coin_fly(RewardIdEnum.DIAMOND, from, 10);
  }

  on_click_refresh(): void {
    if (test_build()) gm.data.daily.daily_refresh(true);
  }

  private set_clock(t: number): void {
    if (!test_build()) return;
    gm.data.start_data.world_time = t;
    gm.ui.emit("refresh_light_room");
  }

  onClickTestMorning(): void {
    this.set_clock(MORNING);
  }

  onClickTestEvening(): void {
    this.set_clock(EVENING);
  }

  onClickTestAddTime(): void {
    this.set_clock(gm.data.start_data.world_time + 3600);
  }

  on_click_get_all_avatar(): void {
    if (!test_build()) return;
    const rows = gm.config.get_config_data("AvatarConfigData").data;
    for (const row of Object.values(rows)) gm.data.avatar_data.push_avatar(to_num((row as { id?: unknown }).id));
  }

  on_click_get_all_tool_skin(): void {
    if (!test_build()) return;
    const w = gm.data.warehouse_data;
    const table = gm.config.get_config_data("ToolSkinConfigData").data;
    for (const row of Object.values(table) as { part?: unknown; id?: unknown }[]) {
      const part = to_num(row.part);
      const id = to_num(row.id);
      if (!w.check_is_has_tool_skin(id, part)) w.add_tool_skin(part, id);
    }
  }

  on_click_clear_bag(): void {
    // a release build's player must not empty the bag either
    if (!test_build()) return;
    const w = gm.data.warehouse_data;
    w.warehouse_data_map = w.warehouse_data_map.map(() => Object.assign(new WarehouseItemData(), { id: 0, value: 0, end_time: 0 }));
  }

  on_click_reset_christmas(): void {
    if (!test_build()) return;
    gm.audio.play_effect(gm.const.AUDIO_SND_CLICK2_EFFECT);
    gm.data.start_data.holiday_data = new HolidayData();
  }

  on_click_clear_store(): void {
    if (!test_build()) return;
    gm.data.cloud.clear_store_data();
    restart_app();
  }

  onClickExport(): void {
    if (test_build()) gm.ui.show_panel(gm.const.CFG_TOOL);
  }
}
registerClass("TestUi", TestUi);
