// What the social shop's screens share: the click sound, showing a node, the friend money's info,
// and the currency nodes of the restaurant HUD and the exploration view, which give way to the
// screens' own coin bar while they are open.
import type { Label, Node } from "../../engine";
import { gm } from "../../common/framework/GameManager";
import { RewardIdEnum } from "../../common/constants/enums/rewards";
import { explore_view } from "../../common/common/ExploreEntry";

export function show(node: Node | null | undefined, on: boolean): void {
  if (node) node.active = on;
}

export function text(label: Label | null | undefined, s: string): void {
  if (label) label.string = s;
}

export function click_sound(): void {
  gm.audio.play_effect(gm.const.AUDIO_SND_CLICK2_EFFECT);
}

/** The friend money's info popup. */
export function open_friend_money_tips(): void {
  gm.ui.show_panel(gm.const.ITEM_TIPS, { data: RewardIdEnum.FRIEND_MONEY, off_y: 0, open_state: true });
}

/** Hides (or shows again) the HUD's and the shown exploration view's currency nodes, where they exist. */
export function show_outer_coin_nodes(on: boolean): void {
  show(gm.ui.mapUI?.mainuiNode?.coinNode, on);
  show(explore_view()?.coinNode, on);
}

/** The bag's count of friend money. */
export function friend_money(): number {
  return gm.data.warehouse_data.get_item_count(RewardIdEnum.FRIEND_MONEY);
}
