// The expired activity items, sold for one gold each: two typed pages, a tap completes a page or
// turns it, the pay-out after the second page, then a short fade. The second popup of the
// start-up chain; closing it goes on with the privilege cards' reward.
import { type Node, type RichText, fadeTo, registerClass } from "../../engine";
import { GameModule } from "../../common/framework/GameModule";
import { gm } from "../../common/framework/GameManager";
import { to_num } from "../../common/framework/numbers";
import { Typewriter } from "../../common/framework/Typewriter";
import { language_string_change } from "../../common/framework/TextUtils";
import { ItemGetWayEnum, RewardIdEnum } from "../../common/Constants";
import { continue_after_expired_items } from "../main/OfflineEarnings";
import { fly_from } from "./VideoOffers";
import type { StepScreen } from "../../common/framework/screens/popups";

export interface DeleteItemShowArgs {
  /** The counts of the removed stacks, one entry per stack. */
  id_list?: unknown[];
}

const FADE_TIME = 0.7;
const PAY_PAGE = 2;

/** The gold for the removed stacks: one per item; entries that are not counts pay nothing. */
function expired_gold(list: unknown): number {
  if (!Array.isArray(list)) return 0;
  return list.reduce<number>((sum, n) => sum + Math.max(0, Math.floor(to_num(n))), 0);
}

export class DeleteItemShow extends GameModule implements StepScreen {
  static override serializable = ["content_lbl", "contentKuangNode"];

  content_lbl: RichText | null = null;
  contentKuangNode: Node | null = null;

  /** 0 and 1 the pages, 2 once paid. */
  _page = 0;
  _sum = 0;
  _pages: string[] = [];
  readonly _writer = new Typewriter((t) => {
    if (this.content_lbl) this.content_lbl.string = t;
  });
  private readonly _hide = (): void => gm.ui.async_hide_module(gm.const.DELETE_ITEM_SHOW);

  override onEnable(): void {
    const args = gm.ui.get_module_args(gm.const.DELETE_ITEM_SHOW) ?? {};
    this._sum = expired_gold(args.id_list);
    this._pages = [language_string_change("TEXT_401"), language_string_change("TEXT_402", this._sum)];
    this._page = 0;
    this.node.opacity = 255;
    this._writer.start(this._pages[0]);
  }

  override onDisable(): void {
    this._pages = [];
    this._writer.finish();
    this.unscheduleAllCallbacks();
    this.node.stopAllActions();
    continue_after_expired_items();
  }

  override update(dt: number): void {
    this._writer.step(dt);
  }

  /** The full-screen tap: completes the page, turns it, or pays after the last. */
  on_click_step(): void {
    if (this._page >= PAY_PAGE) return;
    if (!this._writer.done) {
      this._writer.finish();
      return;
    }
    this._page++;
    if (this._page < PAY_PAGE) {
      this._writer.start(this._pages[this._page]);
      return;
    }
    this._writer.start("");
    this._writer.finish();
    if (this._sum > 0) {
      gm.data.warehouse_data.player_add_item(RewardIdEnum.GOLD, this._sum, false, ItemGetWayEnum.ITEM_ADD_TYPE_TIME_CD);
      fly_from(this.node, RewardIdEnum.GOLD, this._sum);
    }
    this.node.runAction(fadeTo(FADE_TIME, 0));
    this.scheduleOnce(this._hide, FADE_TIME);
  }
}
registerClass("DeleteItemShow", DeleteItemShow);
