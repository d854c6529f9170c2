// The repair panel of a broken bridge (a lock) of an exploration map: what the lock costs
// against what the player has, and the ways on: repair by paying, repair after a rewarded
// video, go and gather the missing material, or go home for gold.
import { RichText, Sprite, registerClass, timers, type Label, type Node } from "../../engine";
import { GameModule } from "../../common/framework/GameModule";
import { gm } from "../../common/framework/GameManager";
import { Utils } from "../../common/framework/Utils";
import { to_num } from "../../common/framework/numbers";
import { language_string_change } from "../../common/framework/TextUtils";
import { report_point, ui_report } from "../../common/framework/Seams";
import { ask_rewarded_video } from "../../common/channel/ChannelAds";
import { popup_banner } from "../../common/channel/PopupBanner";
import { BuildX, BUILD_X_PREFAB } from "../../common/common/BuildX";
import { TaskConditionTypeEnum } from "../../common/constants/enums/tasks";
import { ItemDelWayEnum, RewardIdEnum } from "../../common/constants/enums/rewards";
import { NewMapTypeEnum, ToolTypeEnum } from "../../common/constants/enums/explore";
import { VideoReportTypeEnum } from "../../common/constants/reportIds";
import type { UnlockItemScreen } from "../../common/framework/screens/explore";

export interface UnlockItemArgs {
  /** The lock's index in the map's lock list, from 0. */
  index?: number;
  zoneId?: number;
}

interface Cost {
  id: number;
  value: number;
}

/** The map whose repair leads to the first weapon, and the wait before its intro. */
const FIRST_MAP = 1;
const WEAPON_INTRO_MS = 3000;
/** The map whose lock has its own title and description. */
const MINE_MAP = 3;
const UI_REPORT_EXPLORE = 21000;

const HAVE = (have: number, need: number) => "<color=#8c6543><b>" + have + "/" + need + "</b></color>";
const SHORT = (have: number, need: number) => "<color=#ff3304><b>" + have + "</color>/<color=#8c6543>" + need + "</b></color>";

export class UnlockItem extends GameModule implements UnlockItemScreen {
  static override serializable = ["mat_node_ary", "repair_node", "collect_node", "gohome_node", "video_node", "name_lbl", "desc_lbl"];

  // ---- bound from the prefab
  /** The material cells, each with a child "icon" (picture) and "value" (rich text). */
  mat_node_ary: Node[] = [];
  repair_node: Node | null = null;
  collect_node: Node | null = null;
  gohome_node: Node | null = null;
  video_node: Node | null = null;
  name_lbl: Label | null = null;
  desc_lbl: Label | null = null;

  _index = 0;
  _iCurZoneId = 0;
  /** The item of the last material found short; 0 when none. */
  _need_item = 0;

  override onEnable(): void {
    this._need_item = 0;
    const args = gm.ui.get_module_args(gm.const.UNLOCK_ITEM);
    this.update_view(to_num(args?.index), to_num(args?.zoneId));
    popup_banner(true);
  }

  override onDisable(): void {
    popup_banner(false);
  }

  /** Lock 0 costs the first condition of the map's row, every other lock the second. */
  private costs(): Cost[] {
    const row = gm.config.get_row_data("ZoneConfigData", this._iCurZoneId);
    const cell = this._index === 0 ? row?.open_cond1 : row?.open_cond2;
    if (!Array.isArray(cell)) return [];
    return cell.map((e: { id?: unknown; value?: unknown }) => ({ id: to_num(e.id), value: to_num(e.value) }));
  }

  update_view(index: number, zone_id: number): void {
    this._index = index;
    this._iCurZoneId = zone_id;
    for (const cell of this.mat_node_ary) cell.active = false;
    const mine = zone_id === MINE_MAP;
    if (this.name_lbl) this.name_lbl.string = language_string_change(mine ? "TEXT_171" : "TEXT_173");
    if (this.desc_lbl) this.desc_lbl.string = language_string_change(mine ? "TEXT_172" : "TEXT_174");
    this.show(this.repair_node, true);
    this.show(this.collect_node, false);
    this.show(this.video_node, false);
    this.show(this.gohome_node, false);
    const warehouse = gm.data.warehouse_data;
    this.costs().forEach((cost, i) => {
      const cell = this.mat_node_ary.at(i);
      if (!cell) return;
      cell.active = true;
      const icon = gm.config.get_row_data("ItemConfigData", cost.id)?.icon;
      const sprite = cell.getChildByName("icon")?.getComponent(Sprite) ?? null;
      if (icon) Utils.async_set_sprite_frame(sprite, "common", "res/item/" + String(icon));
      const have = warehouse.get_item_count(cost.id);
      const text = cell.getChildByName("value")?.getComponent(RichText) ?? null;
      if (have >= cost.value) {
        if (text) text.string = HAVE(have, cost.value);
        return;
      }
      this._need_item = cost.id;
      if (text) text.string = SHORT(have, cost.value);
      this.show(this.repair_node, false);
      const id: RewardIdEnum = cost.id;
      const gold = id === RewardIdEnum.GOLD;
      this.show(this.collect_node, !gold);
      this.show(this.video_node, true);
      this.show(this.gohome_node, gold);
    });
  }

  private show(n: Node | null, on: boolean): void {
    if (n) n.active = on;
  }

  /** Repair by paying; with anything short, the resource screen for all of it instead. */
  on_click_unlock(): void {
    gm.audio.play_effect(gm.const.AUDIO_SND_CLICK2_EFFECT);
    const costs = this.costs().filter((c) => c.id > 0);
    const warehouse = gm.data.warehouse_data;
    const short = costs.filter((c) => warehouse.get_item_count(c.id) < c.value).map((c) => ({ id: c.id, value: c.value }));
    if (short.length > 0) {
      this.close();
      const desc = gm.const.GAIN_RESOURCE;
      gm.ui.set_module_args(desc, { data: short });
      gm.ui.show_panel(desc);
      return;
    }
    for (const c of costs) warehouse.player_del_item(c.id, c.value, ItemDelWayEnum.ITEM_DEL_TYPE_REBUILD_BRIDGE);
    this.repair_bridge();
  }

  /** Records the repair, shows the mended bridge and its building effect. */
  repair_bridge(): void {
    const zone_id = this._iCurZoneId;
    const explore_data = gm.data.explore_data;
    explore_data.getZoneData(zone_id).unlock_id_list.push(this._index + 1);
    explore_data.async_write_data();
    gm.task.checkTask(TaskConditionTypeEnum.TASK_CONDITION_TYPE_REPAIR_BRIDGE, [zone_id], 1);
    gm.data.event_emitter.emit("lock_list");
    if (gm.ui.explore?.node.active) this.play_build_effect(this._index);
    this.close();
    const weapon = gm.data.warehouse_data.tool_level.at(ToolTypeEnum.TOOL_WEAPON - 1);
    if (zone_id === FIRST_MAP && !(to_num(weapon?.level) > 0)) {
      // the panel is closed by then: the wait is not one of its own schedules
      timers.setTimeout(() => {
        const desc = gm.const.NEW_MAP;
        gm.ui.set_module_args(desc, { id: NewMapTypeEnum.NEW_MAP_TYPE_GET_TOOL, tool_id: 0 });
        gm.ui.show_panel(desc);
      }, WEAPON_INTRO_MS);
    }
    gm.ui.emit("kuangdong_open");
  }

  private play_build_effect(index: number): void {
    gm.pool.async_get("common", BUILD_X_PREFAB, BuildX, (fx) => {
      const bridge = gm.ui.explore?.getZone()?.unlock_node[index];
      if (!bridge?.isValid) {
        gm.pool.put(fx.node);
        return;
      }
      fx.initCb(this.playBuildXSucc, this);
      gm.audio.play_effect(gm.const.AUDIO_SND_UNLOCK);
      bridge.addChild(fx.node);
    });
  }

  /** The building effect ended: the map's figures are brought up to date. */
  playBuildXSucc(): void {
    gm.ui.explore?.refreshZoneCharas();
  }

  /** Repair after a full rewarded video; a video broken off repairs nothing. */
  on_click_video(): void {
    const type = VideoReportTypeEnum.VIDEO_REPORT_TYPE_REPAIR_BRIDGE;
    ask_rewarded_video(type, () => {
      this.repair_bridge();
      report_point(type);
    });
  }

  /** Off to gather the missing material. */
  on_click_collect(): void {
    gm.audio.play_effect(gm.const.AUDIO_SND_CLICK2_EFFECT);
    const row = this._need_item > 0 ? gm.config.get_row_data("ItemConfigData", this._need_item) : undefined;
    if (!row) return;
    const c = gm.const;
    gm.ui.set_module_args(c.SCENE_EXPLORE, {
      type: 1,
      task_type: TaskConditionTypeEnum.TASK_CONDITION_TYPE_COLLECT_RESOURCE,
      task_value: [row.group],
    });
    if (gm.ui.explore?.node.active) {
      gm.ui.explore.getpLogic()?.check_is_gp();
    } else {
      gm.ui.show_panel(c.FIRST_UI);
      gm.ui.show_panel(c.SCENE_EXPLORE);
      ui_report(UI_REPORT_EXPLORE, 1);
      ui_report(UI_REPORT_EXPLORE + Math.floor(gm.data.explore_data.chapter_id), 0);
    }
    this.close();
  }

  /** Home to the restaurant (for gold). */
  on_click_go_home(): void {
    const explore = gm.ui.explore;
    if (!explore?.node.active) return;
    explore.getpLogic()?.onClickGoHome(false);
    this.close();
  }

  on_click_close(): void {
    this.close();
  }

  private close(): void {
    gm.ui.async_hide_module(gm.const.UNLOCK_ITEM);
  }
}
registerClass("UnlockItem", UnlockItem);
