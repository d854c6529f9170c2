// One item's tips: its name, category, count held, description and expiry; when its opener
// allows, the use button (eat, dig, assemble, open, feed) and, for food, eating until full.
import { Label, registerClass, type Node } from "../../engine";
import { GameModule } from "../../common/framework/GameModule";
import { gm } from "../../common/framework/GameManager";
import { to_num } from "../../common/framework/numbers";
import { Utils } from "../../common/framework/Utils";
import type { ItemRow } from "../../common/framework/ConfigRows";
import type { ItemTipsScreen } from "../../common/framework/screens/bag";
import { ItemTypeEnum, RewardIdEnum } from "../../common/constants/enums/rewards";
import { item_row } from "../../common/common/EffectUtils";
import { OVERFULL_LIMIT, after_meal, eat_one, expiry_line, food_kind, food_refusal, full_plan, piece_map } from "./ItemUse";
import { hide_warehouse } from "./Warehouse";

/**
 * Shows one item's tips and carries out its use. Opening takes the id from the module arguments,
 * looks up its row and keeps both for the button handlers, which read held counts fresh from the
 * bag. Food is eaten here through the ItemUse helpers, while treasures, map pieces and resources
 * hand over to another panel. Both food buttons pass the same refusal and stock test before
 * anything leaves the bag, and after_meal runs once when the eating is done.
 */
export interface ItemTipsArgs {
  /** The item id, or 9 for tool proficiency. */
  data?: number;
  /** The opener's screen position of the tapped cell; not used here. */
  off_y?: number;
  /** Whether the use buttons may show. */
  open_state?: boolean;
}

const T = ItemTypeEnum;
/** The use button's caption by item type. */
const USE_CAPTION: Partial<Record<number, string>> = {
  [T.ITEM_TYPE_FOOD]: "TEXT_257",
  [T.ITEM_TYPE_TREASURE]: "TEXT_260",
  [T.ITEM_TYPE_TREASURE_PIECE]: "TEXT_261",
  [T.ITEM_TYPE_PET_FOOD]: "TEXT_262",
  [T.ITEM_TYPE_RESOURCE]: "TEXT_464",
};

const say = (key: string, ...args: unknown[]) => Utils.language_string_change(key, ...args);

class ItemTips extends GameModule implements ItemTipsScreen {
  static override serializable = ["show_panel", "name_lbl", "type_lbl", "desc_lbl", "left_count_lbl", "time_lbl", "usebtn", "fullbtn", "full_lbl"];
  show_panel: Node | null = null;
  name_lbl: Label | null = null;
  type_lbl: Label | null = null;
  desc_lbl: Label | null = null;
  left_count_lbl: Label | null = null;
  time_lbl: Label | null = null;
  /** With a child label "lbl". */
  usebtn: Node | null = null;
  fullbtn: Node | null = null;
  full_lbl: Label | null = null;

  private _id = 0;
  /**
   * Undefined when the item table has no such id; the use and full handlers then stop after the
   * click sound.
   */
  private _row: ItemRow | undefined;

  override onEnable(): void {
    const args = gm.ui.get_module_args(gm.const.ITEM_TIPS) ?? {};
    this._id = to_num(args.data);
    this._row = item_row(this._id);
    this.set_text(this.time_lbl, expiry_line(this._row));
    // Both buttons start hidden because the proficiency branch returns before draw_item, and
    // draw_item touches the full button only for food. Without this, a button left on by an
    // earlier opening would stay visible.
    if (this.fullbtn) this.fullbtn.active = false;
    if (this.usebtn) this.usebtn.active = false;
    const id: RewardIdEnum = this._id;
    if (id === RewardIdEnum.SHULIANDU) {
      this.set_text(this.name_lbl, say("TEXT_253"));
      this.set_text(this.desc_lbl, say("TEXT_254"));
      this.set_text(this.type_lbl, say("TEXT_255"));
      this.set_text(this.left_count_lbl, "");
      return;
    }
    this.draw_item(this._row);
    // Has to follow draw_item, which turns the buttons on by item type alone, so that the opener's
    // refusal has the last word.
    if (!args.open_state) {
      if (this.usebtn) this.usebtn.active = false;
      if (this.fullbtn) this.fullbtn.active = false;
    }
  }

  private set_text(label: Label | null, text: string): void {
    if (label) label.string = text;
  }

  private draw_item(row: ItemRow | undefined): void {
    const type: ItemTypeEnum = to_num(row?.type);
    // Labels count from 1 and the name table from 0, so label 2 reads BAG_LABEL_TYPE_NAME[1]. A
    // label of 0 leaves the category empty unless the type brings its own text.
    const label = to_num(row?.label);
    let category = "";
    if (type === T.ITEM_TYPE_BUILTY_ITEM) category = say("TEXT_256");
    else if (label > 0) category = "(" + say(gm.const.BAG_LABEL_TYPE_NAME[label - 1] ?? "") + ")";
    this.set_text(this.name_lbl, row ? say(row.name) : "");
    this.set_text(this.type_lbl, category);
    this.set_text(this.left_count_lbl, say("TEXT_138", gm.data.warehouse_data.get_item_count(this._id)));
    this.set_text(this.desc_lbl, row ? Utils.language_string_change_desc(row.desc) : "");
    // The caption table also decides which types get a use button: a type absent from it hides the
    // button.
    const caption = USE_CAPTION[type];
    if (this.usebtn) this.usebtn.active = !!caption;
    const use_lbl = this.usebtn?.getChildByName("lbl")?.getComponent(Label);
    if (caption && use_lbl) use_lbl.string = say(caption);
    if (type === T.ITEM_TYPE_FOOD) this.draw_full(row!);
  }

  /**
   * Only power food (kind 2) varies. Below max_power it keeps the plain caption; from max_power up
   * to the cap the caption names how many one press may eat, so 80 held shows 50 and 12 held shows
   * 12; at the cap the button is hidden. The bounds match those in full_plan and must change
   * together with them.
   */
  private draw_full(row: ItemRow): void {
    const w = gm.data.warehouse_data;
    let caption = say("TEXT_258");
    let shown = true;
    if (food_kind(row) === 2) {
      if (w.lingli_num >= gm.const.MAX_POWER_COUNT) shown = false;
      else if (w.lingli_num >= w.max_power) caption = say("TEXT_259", Math.min(w.get_item_count(this._id), OVERFULL_LIMIT));
    }
    if (this.fullbtn) this.fullbtn.active = shown;
    this.set_text(this.full_lbl, caption);
  }

  private close(): void {
    gm.ui.async_hide_module(gm.const.ITEM_TIPS);
  }

  private from(): { x: number; y: number } {
    return (this.show_panel ?? this.node).convertToWorldSpaceAR({ x: 0, y: 0 });
  }

  /** The food's refusal and stock tests; true when it may be eaten. */
  private may_eat(row: ItemRow): boolean {
    // The refusal is tested before the stock, and it closes the tips, while an empty stock only
    // shows a notice and leaves them open.
    const refusal = food_refusal(food_kind(row));
    if (refusal) {
      gm.ui.show_notice(say(refusal));
      this.close();
      return false;
    }
    if (gm.data.warehouse_data.get_item_count(this._id) <= 0) {
      gm.ui.show_notice(say("TEXT_82", say(row.name)));
      return false;
    }
    return true;
  }

  on_click_use(): void {
    gm.audio.play_effect(gm.const.AUDIO_SND_CLICK2_EFFECT);
    const row = this._row;
    if (!row) return;
    const kind: ItemTypeEnum = row.type;
    switch (kind) {
      case T.ITEM_TYPE_FOOD: {
        if (!this.may_eat(row)) return;
        const from = this.from();
        // eat_one has already taken the food and granted its rewards when it returns, so the
        // flights are display only.
        for (const r of eat_one(row)) gm.ui.show_coin_fly(r.item_id, from, 1);
        after_meal(row, 1);
        this.close();
        return;
      }
      case T.ITEM_TYPE_TREASURE:
        gm.ui.show_panel(gm.const.TREASURE_BOOK, { id: this._id, type: 1 });
        this.close();
        return;
      case T.ITEM_TYPE_TREASURE_PIECE: {
        const map = piece_map(this._id);
        if (!map) return;
        // One missing piece is enough to stop here: held counts of 2, 1 and 0 give the notice and
        // leave the tips open.
        if (!map.piece.every((p) => gm.data.warehouse_data.get_item_count(p) > 0)) {
          gm.ui.show_notice(say("TEXT_83"));
          return;
        }
        gm.ui.show_panel(gm.const.TREASURE_BOOK, { id: this._id, type: 0 });
        // Unlike a whole treasure, a piece closes the bag as well, through the helper that also
        // sends the bag's close report.
        hide_warehouse();
        this.close();
        return;
      }
      case T.ITEM_TYPE_RESOURCE:
        gm.ui.show_panel(gm.const.DIRECTION_RESOUCE, { data: this._id });
        this.close();
        return;
      default:
        return;
    }
  }

  on_click_full(): void {
    gm.audio.play_effect(gm.const.AUDIO_SND_CLICK2_EFFECT);
    const row = this._row;
    if (!row) return;
    const kind: ItemTypeEnum = row.type;
    if (kind !== T.ITEM_TYPE_FOOD || !this.may_eat(row)) return;
    // The held count is taken once, before the first bite, so the limit bounds the loop even if
    // stop never turns true.
    const plan = full_plan(food_kind(row), gm.data.warehouse_data.get_item_count(this._id));
    let eaten = 0;
    let last: number | null = null;
    // stop is asked again before each food because eat_one changes the values it reads. The food
    // that crosses the mark is therefore the last one: at 90 of 100 power with 20 per food, one is
    // eaten.
    while (eaten < plan.limit && !plan.stop()) {
      const rewards = eat_one(row);
      if (rewards.length > 0) last = rewards[rewards.length - 1].item_id;
      eaten += 1;
    }
    // The whole meal gets a single flight, showing the last reward granted; null means that no
    // food dropped anything.
    if (last !== null) gm.ui.show_coin_fly(last, this.from(), 1);
    after_meal(row, eaten);
    this.close();
  }

  on_click_close(): void {
    gm.audio.play_effect(gm.const.AUDIO_SND_CLICK2_EFFECT);
    this.close();
  }
}
registerClass("ItemTips", ItemTips);
