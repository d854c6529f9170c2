// The produce trader of the exploration maps: every stack of fish, crops and pasture goods in
// the bag, sold at once for 100 gold a unit, or for double after a rewarded video.
import { instantiate, registerClass, Label, Sprite, type Node } from "../../engine";
import { GameModule } from "../../common/framework/GameModule";
import type { PlantNpcScreen } from "../../common/framework/screens/explore";
import { gm } from "../../common/framework/GameManager";
import { to_num } from "../../common/framework/numbers";
import { language_string_change } from "../../common/framework/TextUtils";
import { ItemGetWayEnum, ItemTypeEnum, RewardIdEnum } from "../../common/constants/enums/rewards";
import { VideoReportTypeEnum } from "../../common/constants/reportIds";
import { draw_icon } from "../filter/FilterMatItem";
import { click, fly_from, video_cooling, video_only } from "../videoMode/VideoOffers";

/** Gold paid for one unit of any produce. */
const PRODUCE_PRICE = 100;
const NOTHING_TO_SELL = "keydes_plant_npc_nothing";
const PRODUCE_TYPES = new Set<number>([ItemTypeEnum.ITEM_TYPE_FISH, ItemTypeEnum.ITEM_TYPE_PLANT, ItemTypeEnum.ITEM_TYPE_PASTURE]);

/** The produce stacks of the bag, in bag order. */
function produce_stacks(): { id: number; value: number }[] {
  return gm.data.warehouse_data.warehouse_data_map
    .filter((s) => s.value > 0 && PRODUCE_TYPES.has(to_num(gm.config.row("ItemConfigData", s.id)?.type)))
    .map((s) => ({ id: s.id, value: s.value }));
}

export class PlantNpc extends GameModule implements PlantNpcScreen {
  static override serializable = ["item_list", "item_cell", "pre_coin_lbl", "empty_lbl"];
  item_list: Node | null = null;
  /** The template cell (an icon sprite and a "num" label), hidden. */
  item_cell: Node | null = null;
  pre_coin_lbl: Label | null = null;
  /** Shown in the list's place while the bag holds no produce. */
  empty_lbl: Node | null = null;
  _price = 0;

  override onEnable(): void {
    const stacks = produce_stacks();
    this._price = stacks.reduce((sum, s) => sum + PRODUCE_PRICE * s.value, 0);
    if (this.pre_coin_lbl) this.pre_coin_lbl.string = language_string_change("TEXT_207", this._price);
    const index = (id: number) => to_num(gm.config.row("ItemConfigData", id)?.index);
    this.draw_cells([...stacks].sort((a, b) => index(a.id) - index(b.id)));
    if (this.empty_lbl) this.empty_lbl.active = stacks.length === 0;
  }

  override onDisable(): void {
    this.draw_cells([]);
  }

  private draw_cells(stacks: { id: number; value: number }[]): void {
    const list = this.item_list;
    const template = this.item_cell;
    if (!list) return;
    for (const child of [...list.children]) if (child !== template) child.destroy();
    if (!template) return;
    template.active = false;
    for (const stack of stacks) {
      const cell = instantiate(template);
      cell.active = true;
      draw_icon(cell.getComponent(Sprite), stack.id);
      const num = cell.getChildByName("num")?.getComponent(Label);
      if (num) num.string = String(stack.value);
      list.addChild(cell);
    }
  }

  /** Every produce stack out of the bag. */
  private take_produce(): void {
    const wh = gm.data.warehouse_data;
    for (const s of produce_stacks()) wh.player_del_item(s.id, s.value);
  }

  private pay(gold: number): void {
    if (gold > 0) {
      gm.data.warehouse_data.player_add_item(RewardIdEnum.GOLD, gold, true, ItemGetWayEnum.ITEM_ADD_TYPE_PLANT);
      fly_from(this.pre_coin_lbl?.node ?? this.node, RewardIdEnum.GOLD, gold);
    }
    this.on_click_close();
  }

  /** With nothing to sell the player is told so, and no video is asked for nothing. */
  private nothing_to_sell(): boolean {
    if (produce_stacks().length > 0) return false;
    gm.ui.show_notice(language_string_change(NOTHING_TO_SELL));
    this.on_click_close();
    return true;
  }

  on_click_sell(): void {
    if (this.nothing_to_sell()) return;
    this.take_produce();
    this.pay(this._price);
  }

  on_click_video_sell(): void {
    if (this.nothing_to_sell() || video_cooling()) return;
    click();
    video_only(VideoReportTypeEnum.VIDEO_REPORT_TYPE_DOUBLE_SELL, () => {
      gm.audio.play_effect(gm.const.AUDIO_SND_MAGIC_EFFECT);
      this.take_produce();
      this.pay(2 * this._price);
    });
  }

  on_click_close(): void {
    gm.ui.async_hide_module(gm.const.PLANT_NPC);
  }
}
registerClass("PlantNpc", PlantNpc);
