// The notice that the restaurant earns nothing and why: the counters are empty, or the dish the
// customers order lacks its materials; give up, or go and restock the kitchen.
import { Label, registerClass, type Node } from "../../engine";
import { GameModule } from "../../common/framework/GameModule";
import { gm } from "../../common/framework/GameManager";
import { UiLbl } from "../../common/framework/UiLbl";
import { Utils } from "../../common/framework/Utils";
import { RoomTypeEnum as R } from "../../common/constants/enums/rooms";
import type { VideoOfferScreen } from "../../common/framework/screens/popups";
import { to_num } from "../../common/framework/numbers";

/** Why the room earns nothing: its stock makes no dish (the default), or it lacks the dish ordered. */
type SellOutKind = "dry" | "short";

/** The kitchen that ran dry (a room type); the restaurant's when none is given. */
export interface SellOutArgs {
  type?: number;
  kind?: SellOutKind;
  /** The dish a customer ordered and could not get ("short"). */
  food_id?: number;
}

/** Title, text and the go button's words of each kind; "%a" of the text is the dish's name. */
const WORDS: Record<SellOutKind, readonly [string, string, string]> = {
  dry: ["TEXT_1208", "TEXT_1210", "TEXT_1209"],
  short: ["TEXT_1501", "TEXT_1502", "TEXT_1209"],
};

/** The name of a dish (a food id), or "" when no row names it. */
function dish_name(food_id: number): string {
  if (!(food_id > 0)) return "";
  const food = gm.config.get_row_data("FoodConfigData", food_id, 1);
  const item = food ? gm.config.get_row_data("ItemConfigData", food.food_id) : null;
  return item ? Utils.language_string_change(String(item.name)) : "";
}

/** Writes a label that carries a language key, so its translating part keeps these words. */
function say(node: Node | null, text: string): void {
  const lbl = node?.getComponent(Label);
  if (!lbl) return;
  const ui = node?.getComponent(UiLbl);
  ui?.keep_text(text);
  lbl.string = text;
}

function args(): SellOutArgs {
  return gm.ui.get_module_args(gm.const.SELL_OUT) ?? {};
}

function kind_of(a: SellOutArgs): SellOutKind {
  return a.kind === "short" ? a.kind : "dry";
}

class SellOut extends GameModule implements VideoOfferScreen {
  override onEnable(): void {
    const a = args();
    const name = dish_name(to_num(a.food_id));
    // a dish no row names: the plain empty-counter words
    const kind = kind_of(a) === "short" && !name ? "dry" : kind_of(a);
    const [title, text, go] = WORDS[kind];
    const panel = this.node.getChildByName("show_panel");
    say(panel?.getChildByName("title") ?? null, Utils.language_string_change(title));
    say(panel?.getChildByName("content") ?? null, Utils.language_string_change(text, name));
    say(panel?.getChildByPath("double_btn/label") ?? null, Utils.language_string_change(go));
  }

  on_click_close(): void {
    gm.audio.play_effect(gm.const.AUDIO_SND_CLICK2_EFFECT);
    gm.ui.async_hide_module(gm.const.SELL_OUT);
  }

  /** To the restock of the kitchen that ran dry or lacks the dish; the restaurant's, whose ice box stocks its counters, by default. */
  on_click_use(): void {
    gm.audio.play_effect(gm.const.AUDIO_SND_CLICK2_EFFECT);
    const room = to_num(args().type) || R.ROOM_TYPE_RESTAURANG;
    gm.ui.show_panel(gm.const.REPLENISHMENT, { type: room });
    gm.ui.async_hide_module(gm.const.SELL_OUT);
  }
}
registerClass("SellOut", SellOut);
