// The bag: every stack held, filtered by four tabs and sorted by the item table's index, how
// full the bag is, bag room for gold, and the item tips of any stack.
import { Label, registerClass, scaleTo, sequence, type Node, type ProgressBar, type Toggle } from "../../engine";
import { GameModule } from "../../common/framework/GameModule";
import { gm } from "../../common/framework/GameManager";
import { to_num } from "../../common/framework/numbers";
import { ui_report } from "../../common/framework/Seams";
import type { ListView } from "../../common/framework/ListView";
import type { WarehouseScreen } from "../../common/framework/screens/bag";
import type { WarehouseItemData } from "../../common/data/WarehouseTypes";
import { ItemTypeEnum, RewardIdEnum } from "../../common/constants/enums/rewards";
import { pay_or_show_shortage } from "../../common/common/Shortage";
import { FINGER_TYPE } from "../../common/constants/enums/tasks";
import { item_row } from "../../common/common/EffectUtils";
import { popup_banner } from "../../common/channel/PopupBanner";

/** Analytics level of the bag: 0 on opening, 1 on closing. */
const WAREHOUSE_REPORT = 22005;
/** Bag room: its price in gold and the units it adds. */
const ROOM_PRICE = 300;
const ROOM_UNITS = 12;

export interface WarehouseArgs {
  /** The tab to open, 0 to 3. */
  data?: number;
  /** Point the guide finger at the first cell, once. */
  is_finger?: boolean;
}

/** The stacks a tab lists: its label (tab 0 every label), no dinosaur pieces, stable by index. */
function tab_stacks(stacks: readonly WarehouseItemData[], tab: number): WarehouseItemData[] {
  const taken: { stack: WarehouseItemData; index: number }[] = [];
  for (const stack of stacks) {
    const row = item_row(stack.id);
    if (!row) continue;
    const kind: ItemTypeEnum = row.type;
    if (kind === ItemTypeEnum.ITEM_TYPE_DINOSAUR_PIECE) continue;
    if (tab === 0 || row.label === tab) taken.push({ stack, index: row.index });
  }
  // Array.prototype.sort is stable: equal indexes keep their bag order
  return taken.sort((a, b) => a.index - b.index).map((t) => t.stack);
}

/** Hides the bag with its close report. */
export function hide_warehouse(): void {
  ui_report(WAREHOUSE_REPORT, 1);
  gm.ui.async_hide_module(gm.const.WAREHOUSE);
}

export class Warehouse extends GameModule implements WarehouseScreen {
  static override serializable = [
    "showPanel",
    "close_btn",
    "item_list",
    "tab_list",
    "capacity_lbl",
    "capacity_progress",
    "kuorong_btn",
    "kuorong_node",
    "kuorong_add_btn",
    "kuorong_close_btn",
    "kuorong_cost_lbl",
  ];
  showPanel: Node | null = null;
  close_btn: Node | null = null;
  item_list: ListView | null = null;
  /** Four toggles in tab order, each with "name", "anniu_qieye1" (selected) and "anniu_qieye2". */
  tab_list: Node[] = [];
  capacity_lbl: Label | null = null;
  capacity_progress: ProgressBar | null = null;
  kuorong_btn: Node | null = null;
  kuorong_node: Node | null = null;
  kuorong_add_btn: Node | null = null;
  kuorong_close_btn: Node | null = null;
  kuorong_cost_lbl: Label | null = null;

  private _tab = 0;
  private _args: WarehouseArgs = {};

  override onEnable(): void {
    const panel = this.showPanel;
    if (panel) {
      panel.stopAllActions();
      panel.scale = 0.5;
      panel.runAction(sequence(scaleTo(0.3, 1.05), scaleTo(0.1, 0.95), scaleTo(0.1, 1)));
    }
    this._args = { ...(gm.ui.get_module_args(gm.const.WAREHOUSE) ?? {}) };
    const tab = to_num(this._args.data);
    this._tab = Number.isInteger(tab) && tab >= 0 && tab <= 3 ? tab : 0;
    this.draw_tabs();
    gm.data.event_emitter.on("show_warehouse", this.update_view, this);
    this.update_view();
    popup_banner(true);
    ui_report(WAREHOUSE_REPORT, 0);
    gm.data.close_ui_time[gm.const.WAREHOUSE.key] = 0;
  }

  override onDisable(): void {
    this.item_list?.reset();
    gm.data.event_emitter.off("show_warehouse", this.update_view, this);
    popup_banner(false);
  }

  update_view(): void {
    this.draw_capacity();
    if (this.kuorong_node) this.kuorong_node.active = false;
    const stacks = tab_stacks(gm.data.warehouse_data.warehouse_data_map, this._tab);
    this.item_list?.setData(stacks);
    if (this._args.is_finger && stacks.length > 0) {
      const list = this.item_list;
      const first = (list?.getItem(0) ?? list?._itemList.find((c) => c.index === 0))?.node;
      if (first) {
        gm.ui.showFinger(first, first.convertToWorldSpaceAR({ x: 0, y: 0 }), FINGER_TYPE.WAREHOUSE_CHILDREN);
        this._args.is_finger = false;
      }
    }
  }

  private draw_capacity(): void {
    const w = gm.data.warehouse_data;
    const held = w.capcity;
    const size = w.max_capcity;
    if (this.capacity_lbl) this.capacity_lbl.string = held + "/" + size;
    if (this.capacity_progress) this.capacity_progress.progress = size > 0 ? Math.min(1, Math.max(0, held / size)) : 1;
  }

  private draw_tabs(): void {
    this.tab_list.forEach((tab, i) => {
      const on = i === this._tab;
      tab.scale = on ? 1.1 : 1;
      const sel = tab.getChildByName("anniu_qieye1");
      const off = tab.getChildByName("anniu_qieye2");
      if (sel) sel.active = on;
      if (off) off.active = !on;
    });
  }

  /** A tab's toggle: the tab at its place in the row. */
  on_toggle_tab(toggle: Toggle | null): void {
    const at = toggle ? this.tab_list.indexOf(toggle.node) : -1;
    if (at < 0) return;
    this._tab = at;
    this.draw_tabs();
    this.update_view();
  }

  on_click_close(): void {
    gm.audio.play_effect(gm.const.AUDIO_SND_CLICK2_EFFECT);
    hide_warehouse();
  }

  on_click_kuorong(): void {
    gm.audio.play_effect(gm.const.AUDIO_SND_CLICK2_EFFECT);
    if (this.kuorong_node) this.kuorong_node.active = true;
    if (this.kuorong_cost_lbl) this.kuorong_cost_lbl.string = String(ROOM_PRICE);
  }

  on_click_kuorong_add(): void {
    gm.audio.play_effect(gm.const.AUDIO_SND_CLICK2_EFFECT);
    const w = gm.data.warehouse_data;
    // short of gold: the shortage popup every purchase in gold opens
    if (!pay_or_show_shortage([{ id: RewardIdEnum.GOLD, value: ROOM_PRICE }], 0)) return;
    w.max_capcity = w.max_capcity + ROOM_UNITS;
    this.draw_capacity();
    w.async_write_data();
  }

  on_click_kuorong_close(): void {
    gm.audio.play_effect(gm.const.AUDIO_SND_CLICK2_EFFECT);
    if (this.kuorong_node) this.kuorong_node.active = false;
  }
}
registerClass("Warehouse", Warehouse);
