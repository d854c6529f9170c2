// The tips box of the restaurant and of the hot-pot house: the tips customers left, shown as a
// coin pile with their number, and a tap that takes them as gold (or, once enough extra tips
// have gathered, opens the tips popup where the extra tips can be taken too).
import { Color, type Label, type Node, type Sprite, registerClass } from "../../engine";
import { gm } from "../../common/framework/GameManager";
import { Utils } from "../../common/framework/Utils";
import { DecorateIdEnum, RoomTypeEnum } from "../../common/constants/enums/rooms";
import { ItemGetWayEnum, RewardIdEnum } from "../../common/constants/enums/rewards";
import { TaskConditionTypeEnum } from "../../common/constants/enums/tasks";
import { LanguageTypeEnum } from "../../common/constants/enums/language";
import { DecorateBase } from "./DecorateBase";
import { show_art } from "./DecorateLook";
import type { CustermorData } from "../../common/data/CustermoerData";
import type { EventEntry } from "../../common/framework/EventEmitter";
import type { DataEvents } from "../../common/framework/event/DataEvents";

export const TIPS_BOX_PREFAB = "prefabs/decorate/tips_box";
/** The label's colour at the tips cap, and below it. */
export const TIPS_FULL_COLOR = "#db6b63";
export const TIPS_COLOR = "#5b3a33";
/** The piggy bank on the coin pile, in the box's room folder. */
const PIGGY_BANK = "tips_piggy_bank";

/** Everything that differs between the two boxes. */
interface BoxKind {
  id: number;
  room: number;
  event: "tips_box" | "hot_tips_box";
  tips: "tips_count" | "hot_tips_count";
  extra: "extra_tips_count" | "hot_extra_tips_count";
  /** The inventory's count of collections. */
  collected: "tips_count" | "hot_tips_count";
}

const RESTAURANT_BOX: BoxKind = {
  id: DecorateIdEnum.DECORATE_ID_TIPS_BOX,
  room: RoomTypeEnum.ROOM_TYPE_RESTAURANG,
  event: "tips_box",
  tips: "tips_count",
  extra: "extra_tips_count",
  collected: "tips_count",
};
const HOT_POT_BOX: BoxKind = {
  id: DecorateIdEnum.DECORATE_ID_HOT_POT_TIPS,
  room: RoomTypeEnum.ROOM_TYPE_HOT_POT,
  event: "hot_tips_box",
  tips: "hot_tips_count",
  extra: "hot_extra_tips_count",
  collected: "hot_tips_count",
};

function record(): CustermorData {
  return gm.data.custermor_data;
}

export class TipsBox extends DecorateBase {
  // bound from the prefab
  /** The coin pile above the box, shown while tips wait. */
  show_node: Node | null = null;
  tips_lbl: Label | null = null;
  /** A small fixed icon in the pile. */
  icon: Sprite | null = null;

  _table_id = DecorateIdEnum.DECORATE_ID_TIPS_BOX;

  private get kind(): BoxKind {
    return this._table_id === DecorateIdEnum.DECORATE_ID_HOT_POT_TIPS ? HOT_POT_BOX : RESTAURANT_BOX;
  }

  protected override events(): EventEntry<DataEvents>[] {
    return [
      ["tips_box", this.show_res_tips],
      ["hot_tips_box", this.show_hot_tips],
    ];
  }

  init(decorate_id: number, is_real: boolean, pos_index: number): void {
    this._pos_index = pos_index;
    this.show_info(decorate_id, is_real);
  }

  show_info(decorate_id: DecorateIdEnum, is_real = true): void {
    this._table_id = decorate_id;
    this._is_real = is_real;
    if (decorate_id === DecorateIdEnum.DECORATE_ID_HOT_POT_TIPS) this.show_hot_tips();
    else this.show_res_tips();
  }

  /** "tips_box": the restaurant box redraws; the hot-pot box ignores it. */
  show_res_tips(): void {
    if (this.kind === RESTAURANT_BOX) this.draw();
  }

  /** "hot_tips_box": the hot-pot box redraws; the restaurant box ignores it. */
  show_hot_tips(): void {
    if (this.kind === HOT_POT_BOX) this.draw();
  }

  private draw(): void {
    const kind = this.kind;
    show_art(this.icon, (Utils.get_res_string(kind.room) ?? "") + PIGGY_BANK);
    this.draw_look(kind.room, 0, kind.id, this._is_real);
    const tips = record()[kind.tips];
    if (this.show_node) this.show_node.active = tips > 0;
    const lbl = this.tips_lbl;
    if (!lbl) return;
    lbl.string = String(tips);
    const cap = gm.data.decorate_data.get_tips_max_value();
    lbl.node.color = Color.fromHEX(tips >= cap ? TIPS_FULL_COLOR : TIPS_COLOR);
  }

  /** The tap: the tips as gold, or the tips popup once the extra tips reach its threshold. */
  on_click_tips(): void {
    gm.audio.play_effect(gm.const.AUDIO_SND_CLICK2_EFFECT);
    const kind = this.kind;
    const rec = record();
    const tips = rec[kind.tips];
    if (tips <= 0) {
      gm.ui.show_notice(Utils.language_string_change(LanguageTypeEnum.TEXT_157));
      return;
    }
    if (rec[kind.extra] >= gm.const.MIN_EXTRA_TIPS_COUNT) {
      const desc = gm.const.GET_TIPS;
      gm.ui.set_module_args(desc, { type: kind.id });
      gm.ui.show_panel(desc);
      return;
    }
    const stock = gm.data.warehouse_data;
    stock[kind.collected] += 1;
    stock.player_add_item(RewardIdEnum.GOLD, tips, false, ItemGetWayEnum.ITEM_ADD_TYPE_GET_TIPS);
    gm.ui.show_coin_fly(RewardIdEnum.GOLD, this.node.convertToWorldSpaceAR({ x: 0, y: 0 }), tips);
    rec[kind.tips] = 0;
    gm.task.checkTask(TaskConditionTypeEnum.TASK_CONDITION_TYPE_TIPS_COUNT, [0], 1);
    rec.async_write_data();
    gm.data.event_emitter.emit(kind.event, kind.id, this._is_real);
  }

  hide_builty(): void {
    this.show_info(this._table_id, this._is_real);
  }

  hide_decorate(): void {
    this.end_preview_unless_chosen(this._table_id, this._pos_index);
  }
}
registerClass("TipsBox", TipsBox);
