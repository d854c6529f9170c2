// The currency bar of the screens that trade in friend money: gold, diamonds and friend money,
// floored; the counter of a currency that just landed bounces.
import { type Label, scaleTo, sequence } from "../../engine";
import { gm } from "../../common/framework/GameManager";
import { Utils } from "../../common/framework/Utils";
import { RewardIdEnum } from "../../common/constants/enums/rewards";

const FLASH_SCALE = 1.3;
const FLASH_SECONDS = 0.3;

export interface CoinBarLabels {
  gold_lbl: Label | null;
  diamond_lbl: Label | null;
  friend_lbl: Label | null;
}

/** Writes the three counters; with `flash`, the counter of `id` bounces when `id` is one of `bouncing`. */
export function draw_coin_bar(bar: CoinBarLabels, flash: boolean, id: number, bouncing: readonly number[]): void {
  const wh = gm.data.warehouse_data;
  const rows: [number, Label | null][] = [
    [RewardIdEnum.GOLD, bar.gold_lbl],
    [RewardIdEnum.DIAMOND, bar.diamond_lbl],
    [RewardIdEnum.FRIEND_MONEY, bar.friend_lbl],
  ];
  for (const [reward, label] of rows) {
    if (!label) continue;
    label.string = Utils.numFormat(Math.floor(wh.get_item_count(reward)), 1);
    if (flash && reward === id && bouncing.includes(reward)) {
      const n = label.node;
      n.stopAllActions();
      n.scale = 1;
      n.runAction(sequence(scaleTo(FLASH_SECONDS, FLASH_SCALE), scaleTo(FLASH_SECONDS, 1)));
    }
  }
}
