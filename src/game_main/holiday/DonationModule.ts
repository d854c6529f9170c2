// A screen that hosts the donation circle: the circle's nodes, bound from the screen's prefab
// under the same names on every screen that shows one.
import type { Label, Node, ProgressBar, Sprite } from "../../engine";
import { GameModule } from "../../common/framework/GameModule";
import type { DonationNodes } from "./DonationCircle";

export abstract class DonationModule extends GameModule implements DonationNodes {
  static override serializable = [
    "left_btn_node",
    "right_btn_node",
    "reward_get_node",
    "left_icon",
    "right_icon",
    "left_count",
    "right_count",
    "sun_count",
    "sun_count_pro",
  ];

  left_btn_node: Node | null = null;
  right_btn_node: Node | null = null;
  reward_get_node: Node | null = null;
  left_icon: Sprite | null = null;
  right_icon: Sprite | null = null;
  left_count: Label | null = null;
  right_count: Label | null = null;
  sun_count: Label | null = null;
  sun_count_pro: ProgressBar | null = null;
}
