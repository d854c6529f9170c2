// The code-reward list: shows the gifts of a code answer, which were granted when the answer came
// (the server had taken the code). Collecting flies them and opens the follow-up of a treasure
// or dinosaur piece and of a new pet; a watched video grants the items twice more (three times
// in all) before it does the same. One opening claims once.
import { registerClass, Vec2, type Node } from "../../engine";
import { GameModule } from "../../common/framework/GameModule";
import { gm } from "../../common/framework/GameManager";
import { seams } from "../../common/framework/Seams";
import type { ListView } from "../../common/framework/ListView";
import "../../common/framework/ListView";
import { ask_rewarded_video } from "../../common/channel/ChannelAds";
import { show_gained_pet } from "../../common/data/PetGrant";
import type { CodeRewardScreen } from "../../common/framework/screens/settings";
import { GiftType, grant_code_extra, type CodeFollowUp } from "./CodeGifts";
import { type ComRewardItemVO } from "./ComBoxRewardItem";
import "./ComBoxRewardItem";

const REPORT_TRIPLE_VIDEO = 10013;
const COIN_FLY_COUNT = 10;
const TRIPLE = 3;

export interface ComBoxRewardArgs {
  /** The gifts, granted already (`grant_code_gifts`). */
  data?: ComRewardItemVO[];
  box_extra_id?: number;
  is_double?: boolean;
  /** What the grant left to open after the collection. */
  follow?: CodeFollowUp;
}

export class ComBoxReward extends GameModule implements CodeRewardScreen {
  static override serializable = ["item_list", "double_node", "drop_node", "normal_node"];

  item_list: ListView | null = null;
  double_node: Node | null = null;
  drop_node: Node | null = null;
  normal_node: Node | null = null;

  items: ComRewardItemVO[] = [];
  follow: CodeFollowUp = { treasure: 0, revival: 0, pets: [] };
  /** Set by the collection or the triple: an opening claims once. */
  claimed = false;

  override onEnable(): void {
    const args = gm.ui.get_module_args(gm.const.COM_BOX_REWARD) ?? {};
    this.items = Array.isArray(args.data) ? args.data.slice() : [];
    this.follow = { treasure: 0, revival: 0, pets: [], ...args.follow };
    this.claimed = false;
    const double = !!args.is_double;
    if (this.double_node) this.double_node.active = double;
    if (this.drop_node) this.drop_node.active = double;
    if (this.normal_node) this.normal_node.active = !double;
    this.item_list?.setData(this.items);
  }

  override onDisable(): void {
    this.item_list?.reset();
  }

  on_click_close(): void {
    this.get_reward();
    gm.ui.async_hide_module(gm.const.COM_BOX_REWARD);
  }

  on_click_video(): void {
    if (this.claimed) return;
    ask_rewarded_video(REPORT_TRIPLE_VIDEO, () => {
      if (this.claimed) return;
      grant_code_extra(this.items, TRIPLE - 1);
      this.get_reward();
      seams.reports.report_point(REPORT_TRIPLE_VIDEO);
      gm.ui.async_hide_module(gm.const.COM_BOX_REWARD);
    });
  }

  /** Flies what the list holds and opens the follow-ups; grants nothing (the triple's extra is granted before). */
  get_reward(): void {
    if (this.claimed) return;
    this.claimed = true;
    const from = this.node.convertToWorldSpaceAR(new Vec2(0, 0));
    for (const e of this.items) {
      if (e.type === GiftType.ITEM) gm.ui.show_coin_fly(e.id, from, COIN_FLY_COUNT);
    }
    const f = this.follow;
    for (const pet of f.pets) show_gained_pet(pet);
    if (f.treasure > 0) gm.ui.show_panel(gm.const.TREASURE_BOOK, { id: f.treasure, type: 0 });
    else if (f.revival > 0) gm.ui.show_panel(gm.const.RELIVE_DINOSAUR, { id: f.revival });
  }
}
registerClass("ComBoxReward", ComBoxReward);
