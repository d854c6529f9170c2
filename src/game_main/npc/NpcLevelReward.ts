// A customer's rewards screen: the reward of each intimacy level with its claim button, and
// below them the customer's stories (from their level on, once offered) and its current
// level's gifts.
import { registerClass, type Node } from "../../engine";
import { GameModule } from "../../common/framework/GameModule";
import { gm } from "../../common/framework/GameManager";
import { to_num } from "../../common/framework/numbers";
import type { ListView } from "../../common/framework/ListView";
import type { NpcActionRow } from "../../common/framework/ConfigRows";
import { NpcAppearStateType as S } from "../../common/constants/enums/customers";
import { NPC_TABLE, npc_row } from "../../common/data/CustomerBook";
import type { CustomerListData } from "../../common/data/CustermoerData";
import type { ClosingScreen } from "../../common/framework/screens/popups";

export interface NpcLevelRewardArgs {
  npc_id: number;
}

/** One entry of the story list: a story (`level` its intimacy level) or a gift (`level` the gift id). */
export interface npc_sd_data {
  id: number;
  level: number;
  is_sd: boolean;
}

/** The stories of the customer that are offered by now, then the gifts of its current level. */
export function story_entries(entry: CustomerListData, rows: readonly NpcActionRow[]): npc_sd_data[] {
  const out: npc_sd_data[] = [];
  const level = entry.level;
  const states = Array.isArray(entry.appear_state) ? entry.appear_state : [];
  for (const row of rows) {
    const lv = row.level;
    const state: S = to_num(states[lv - 1]);
    if (row.talk_id <= 0 || level < lv || state === S.NPC_APPEAR_STATE_UNSD) continue;
    out.push({ id: entry.id, level: lv, is_sd: true });
  }
  const gifts = npc_row(entry.id, level)?.gift_id;
  for (const g of Array.isArray(gifts) ? gifts : []) {
    const gift = g;
    if (gift > 0) out.push({ id: entry.id, level: gift, is_sd: false });
  }
  return out;
}

export class NpcLevelReward extends GameModule implements ClosingScreen {
  static override serializable = ["level_list", "sd_node", "sd_list"];
  /** One `NpcLevelRewardItem` per level. */
  level_list: ListView | null = null;
  /** The story block: its title and list. */
  sd_node: Node | null = null;
  /** `NpcLevelSdItem` entries. */
  sd_list: ListView | null = null;

  override onEnable(): void {
    const npc_id = to_num(gm.ui.get_module_args(gm.const.NPC_LEVEL_REWARD)?.npc_id);
    const entry = gm.data.custermor_data.get_book_npc_data(npc_id);
    const rows = gm.config.get_row_data_array(NPC_TABLE, npc_id);
    this.level_list?.setData(entry ? rows.slice() : []);
    const stories = entry ? story_entries(entry, rows) : [];
    if (this.sd_node) this.sd_node.active = stories.length > 0;
    this.sd_list?.setData(stories);
  }

  override onDisable(): void {
    this.level_list?.reset();
    this.sd_list?.reset();
  }

  on_click_close(): void {
    gm.audio.play_effect(gm.const.AUDIO_SND_CLICK2_EFFECT);
    gm.ui.async_hide_module(gm.const.NPC_LEVEL_REWARD);
  }
}
registerClass("NpcLevelReward", NpcLevelReward);
