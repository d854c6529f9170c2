// The hot-spring town's screen: a donation circle for reward boxes while the player gathers
// 100 medals, then the town's title, then the opening of the town, which builds the hot-pot
// house at once. The town never closes again; an opened screen then hides itself.
import { type Label, type Node, registerClass } from "../../engine";
import { gm } from "../../common/framework/GameManager";
import { clear_sprite_frame } from "../../common/framework/AssetUtils";
import { ui_report } from "../../common/framework/Seams";
import type { JuanzengScreen } from "../../common/framework/screens/restaurant";
import { HolidayTypeEnum, RoomTypeEnum, VideoReportTypeEnum } from "../../common/Constants";
import { RoomItemData } from "../../common/data/DecorateTypes";
import { gold_bracket } from "../../common/data/DecoratePercent";
import { init_steps, level0_rows } from "../../common/data/DecorateTables";
import { language_string_change } from "../../common/framework/TextUtils";
import type { StartData } from "../../common/data/StartData";
import { DonationCircle, type DonationRecord } from "../holiday/DonationCircle";
import { DonationModule } from "../holiday/DonationModule";

/** The medal item and how many the title asks. */
const MEDAL_ID = 17014;
const MEDALS_FOR_TITLE = 100;
/** The town's title. */
const WENQUAN_TITLE = 1;
/** The dishes the hot-pot house starts with. */
const HOT_POT_DISHES = [1401, 1801];

/** The hot spring's circle fields of the player's start record, under the circle's names. */
function circle_record(start: StartData): DonationRecord {
  return {
    get random_id_1() {
      return start.wenquan_random_1;
    },
    set random_id_1(v: number) {
      start.wenquan_random_1 = v;
    },
    get random_id_2() {
      return start.wenquan_random_2;
    },
    set random_id_2(v: number) {
      start.wenquan_random_2 = v;
    },
    get juanzeng_count() {
      return start.wenquan_reward_count;
    },
    set juanzeng_count(v: number) {
      start.wenquan_reward_count = v;
    },
  };
}

export class Juanzeng extends DonationModule implements JuanzengScreen {
  static override serializable = ["medal_lbl", "get_btn_node", "open_btn_node", "title_got_node", "title_not_node"];

  // bound from the prefab (the circle's nodes are the base's)
  medal_lbl: Label | null = null;
  get_btn_node: Node | null = null;
  open_btn_node: Node | null = null;
  title_got_node: Node | null = null;
  title_not_node: Node | null = null;

  readonly circle = new DonationCircle(
    HolidayTypeEnum.HOLIDAY_TYPE_SPRING_3,
    () => circle_record(gm.data.start_data),
    () => this,
  );

  override onEnable(): void {
    if (gm.data.start_data.is_open_wenquan) {
      this.hide();
      return;
    }
    this.update_view();
    gm.data.event_emitter.on("act_juanzeng", this.update_view, this);
  }

  override onDisable(): void {
    gm.data.event_emitter.off("act_juanzeng", this.update_view, this);
  }

  private hide(): void {
    gm.ui.async_hide_module(gm.const.JUANZENG);
  }

  private medals(): number {
    return gm.data.warehouse_data.get_item_count(MEDAL_ID);
  }

  private has_title(): boolean {
    return !!gm.data.start_data.check_is_has_title(WENQUAN_TITLE);
  }

  private show(node: Node | null, on: boolean): void {
    if (node) node.active = on;
  }

  private medal_text(count: number): void {
    if (this.medal_lbl) this.medal_lbl.string = language_string_change("TEXT_263", count);
  }

  /** One of three states: title held, title ready, collecting (with the circle). */
  update_view(): void {
    const held = this.has_title();
    const medals = this.medals();
    if (held || medals >= MEDALS_FOR_TITLE) {
      this.medal_text(MEDALS_FOR_TITLE);
      const circle = gm.const.NEW_YEAR_COST_ITEM_COUNT_CIRCLE;
      if (this.sun_count) this.sun_count.string = circle + "/" + circle;
      if (this.sun_count_pro) this.sun_count_pro.progress = 1;
      for (const n of [this.left_btn_node, this.right_btn_node, this.reward_get_node]) this.show(n, false);
      this.show(this.open_btn_node, held);
      this.show(this.title_got_node, held);
      this.show(this.get_btn_node, !held);
      this.show(this.title_not_node, !held);
      return;
    }
    this.medal_text(medals);
    for (const n of [this.get_btn_node, this.title_got_node, this.open_btn_node]) this.show(n, false);
    this.show(this.title_not_node, true);
    // the slots, the progress and the donate or box buttons
    this.circle.fill();
  }

  on_click_close(): void {
    gm.audio.play_effect(gm.const.AUDIO_SND_CLICK2_EFFECT);
    this.hide();
  }

  on_click_feed_1(): void {
    this.feed(1);
  }

  on_click_feed_2(): void {
    this.feed(2);
  }

  private feed(slot: 1 | 2): void {
    gm.audio.play_effect(gm.const.AUDIO_SND_CLICK2_EFFECT);
    if (this.circle.donate(slot)) this.update_view();
  }

  /**
   * The full circle's box, granted as it is claimed: the count's 0 and the box's items are
   * written before the popup shows them, so a reload inside the popup cannot roll it again.
   */
  on_click_get_reward(): void {
    gm.audio.play_effect(gm.const.AUDIO_SND_CLICK2_EFFECT);
    // the box's medals may have brought the title: the whole screen is drawn again
    if (this.circle.claim_box()) this.update_view();
  }

  /** The title for 100 medals; the medals stay in the bag. */
  on_click_get(): void {
    gm.audio.play_effect(gm.const.AUDIO_SND_CLICK2_EFFECT);
    if (this.has_title() || this.medals() < MEDALS_FOR_TITLE) return;
    gm.data.start_data.add_title(WENQUAN_TITLE);
    for (const n of [this.left_btn_node, this.right_btn_node, this.get_btn_node, this.title_not_node]) this.show(n, false);
    this.show(this.open_btn_node, true);
    this.show(this.title_got_node, true);
  }

  /** Opens the town: the hot-pot house stands at once with its starter decorations, cook and dishes. */
  on_click_open(): void {
    gm.audio.play_effect(gm.const.AUDIO_SND_CLICK2_EFFECT);
    const start = gm.data.start_data;
    if (!this.has_title() || start.is_open_wenquan) return;
    start.is_open_wenquan = true;
    start.async_write_data();

    const room = RoomTypeEnum.ROOM_TYPE_HOT_POT;
    const deco = gm.data.decorate_data;
    const house = new RoomItemData();
    house.id = room;
    house.state = 1;
    house.unlock_time = 0;
    deco.hot_pot_house_data_map = house;
    for (const row of level0_rows()) {
      const kind: RoomTypeEnum = row.room;
      if (kind !== room) continue;
      const id = row.id;
      // report points sent, no new-customer check
      for (let n = init_steps(row); n > 0; n--) deco.update_decorate(room, 0, id, true, false);
    }
    deco.async_write_data();

    const wh = gm.data.warehouse_data;
    wh.hot_cooker_count = 1;
    // its one cook has the slot the record holds from the start
    wh.fit_hot_cook_slots();
    wh.async_write_data();

    const map = gm.ui.mapUI;
    for (const spr of map?.hot_pot_block_sprite ?? []) clear_sprite_frame(spr);
    for (const dish of HOT_POT_DISHES) wh.add_food(dish, false);
    if (map) {
      map.show_room(room, 0, true);
      map.show_hot_door(true);
      map.showDayNightNode();
    }
    const gold = wh.gold_num;
    ui_report(VideoReportTypeEnum.VIDEO_REPORT_TYPE_HOTPOT_FINISH_GOLD + gold_bracket(gold), gold);
    gm.data.event_emitter.emit("show_social_shop_pos");
    this.hide();
  }
}
registerClass("Juanzeng", Juanzeng);
