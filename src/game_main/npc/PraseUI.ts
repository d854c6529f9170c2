// The restaurant's reputation: the satisfaction as a percentage, the income bonus it gives, the
// praises received, and the latest reviews with each customer's figure and words.
import { Label, Toggle, registerClass, type Node, type ProgressBar } from "../../engine";
import { GameModule } from "../../common/framework/GameModule";
import { gm } from "../../common/framework/GameManager";
import { to_num } from "../../common/framework/numbers";
import { Utils } from "../../common/framework/Utils";
import type { ListView } from "../../common/framework/ListView";
import type { PraiseScreen } from "../../common/framework/screens/restaurant";
import { NewMapTypeEnum } from "../../common/constants/enums/explore";
import { RoomTypeEnum } from "../../common/constants/enums/rooms";
import type { CustomerLovelyData } from "../../common/data/CustermoerData";

/** From this many reviews on, the list opens on the newest. */
const SCROLL_FROM = 5;
const TAB_ON = { scale: 1.1, bold: true, size: 26 };
const TAB_OFF = { scale: 1, bold: false, size: 22 };
/** The rooms each tab lists the reviews of, by tab: all, the restaurant, the hot-pot house. */
const TAB_ROOMS: (number | null)[] = [null, RoomTypeEnum.ROOM_TYPE_RESTAURANG, RoomTypeEnum.ROOM_TYPE_HOT_POT];

export class PraseUI extends GameModule implements PraiseScreen {
  static override serializable = ["bonus_lbl", "lovely_lbl", "lovely_bar", "count_lbl", "list", "tabs"];
  /** The income bonus, reputation - 50 percent. */
  bonus_lbl: Label | null = null;
  lovely_lbl: Label | null = null;
  lovely_bar: ProgressBar | null = null;
  count_lbl: Label | null = null;
  /** `PraseUiItem` reviews. */
  list: ListView | null = null;
  /** The three tabs, each with children "select_bg", "normal_bg" and "label". */
  tabs: Node[] = [];
  /** The tab shown, by its index in `tabs`. */
  _tab = 0;

  override onEnable(): void {
    const checked = this.tabs.findIndex((t) => t.getComponent(Toggle)?.isChecked);
    this._tab = Math.max(0, checked);
    gm.data.event_emitter.on("prase_ui", this.redraw, this);
    this.redraw();
    gm.data.close_ui_time[gm.const.PRASE_UI.key] = 0;
  }

  override onDisable(): void {
    gm.data.event_emitter.off("prase_ui", this.redraw, this);
    this.list?.reset();
  }

  redraw(): void {
    const record = gm.data.custermor_data;
    const lovely = record.customer_lovely;
    if (this.bonus_lbl) this.bonus_lbl.string = lovely - gm.const.MIN_FAVORABILITY + "%";
    if (this.lovely_lbl) this.lovely_lbl.string = lovely + "%";
    if (this.lovely_bar) this.lovely_bar.progress = Math.min(1, Math.max(0, lovely / 100));
    if (this.count_lbl) this.count_lbl.string = Utils.language_string_change("TEXT_310", record.lovely_count);
    this.show_reviews();
    if (!record.is_prase) {
      record.is_prase = true;
      record.async_write_data();
      gm.ui.show_panel(gm.const.NEW_MAP, { id: NewMapTypeEnum.NEW_MAP_TYPE_PRAISE, tool_id: 0 });
    }
  }

  /** The reviews of the tab's rooms, the newest in view once they fill the list. */
  private show_reviews(): void {
    const all: CustomerLovelyData[] = Array.isArray(gm.data.custermor_data.customer_lovely_list) ? gm.data.custermor_data.customer_lovely_list : [];
    const room = TAB_ROOMS[this._tab] ?? null;
    const reviews = room === null ? all.slice() : all.filter((r) => to_num(r.room_type) === room);
    this.list?.setData(reviews);
    if (reviews.length >= SCROLL_FROM) this.list?.scrollToBottom();
  }

  /** A tab tapped: it stands out and the list shows its rooms' reviews. */
  editor_on_toggle_check_handler(toggle: Toggle | null): void {
    gm.audio.play_effect(gm.const.AUDIO_SND_CLICK2_EFFECT);
    const picked = toggle?.node ?? null;
    const index = picked ? this.tabs.indexOf(picked) : -1;
    if (index >= 0 && index !== this._tab) {
      this._tab = index;
      this.show_reviews();
    }
    for (const tab of this.tabs) {
      const look = tab === picked ? TAB_ON : TAB_OFF;
      tab.scale = look.scale;
      const label = tab.getChildByName("label")?.getComponent(Label);
      if (label) {
        label.isBold = look.bold;
        label.fontSize = look.size;
      }
      const on = tab.getChildByName("select_bg");
      const off = tab.getChildByName("normal_bg");
      if (on) on.active = tab === picked;
      if (off) off.active = tab !== picked;
    }
  }

  on_click_close(): void {
    gm.audio.play_effect(gm.const.AUDIO_SND_CLICK2_EFFECT);
    gm.ui.async_hide_module(gm.const.PRASE_UI);
  }
}
registerClass("PraseUI", PraseUI);
