// One heart of the thankful page: the n-th video of the day, grey until watched, yellow once
// watched, pink once its reward is claimed; a badge shows the reward of a rewarded heart.
import { type Label, type Node, registerClass } from "../../engine";
import { NodePoolItem } from "../../common/framework/NodePoolItem";
import { gm } from "../../common/framework/GameManager";
import { CommRewardType } from "../../common/Constants";
import { comm_rows } from "./GiftRows";

export const GIFT_VIDEO_ITEM = "prefabs/gift/gift_video_item";

export class GiftVideoItem extends NodePoolItem {
  static override serializable = [
    "grey_heart",
    "yellow_heart",
    "pink_heart",
    "grey_video",
    "active_video",
    "yellow_bg",
    "pink_bg",
    "badge_node",
    "badge_lbl",
    "got_node",
  ];

  grey_heart: Node | null = null;
  yellow_heart: Node | null = null;
  pink_heart: Node | null = null;
  grey_video: Node | null = null;
  active_video: Node | null = null;
  yellow_bg: Node | null = null;
  pink_bg: Node | null = null;
  badge_node: Node | null = null;
  badge_lbl: Label | null = null;
  got_node: Node | null = null;

  /** Which video of the day it stands for, from 1. */
  n = 0;

  override onEnable(): void {
    gm.data.event_emitter.on("GiftVideoItem", this.update_view, this);
  }

  override onDisable(): void {
    gm.data.event_emitter.off("GiftVideoItem", this.update_view, this);
  }

  set_index(n: number): void {
    this.n = n;
    this.update_view();
  }

  /** Which look the heart has: "pink" (claimed), "yellow" (watched) or "grey". */
  get look(): "pink" | "yellow" | "grey" {
    const start = gm.data.start_data;
    if (start.video_reward_level >= this.n) return "pink";
    return start.today_video_count >= this.n ? "yellow" : "grey";
  }

  update_view(): void {
    const row = comm_rows(CommRewardType.COMM_REWARD_TYPE_VIDEO).find((r) => r.value === this.n);
    const on = (node: Node | null, v: boolean) => {
      if (node) node.active = v;
    };
    on(this.badge_node, !!row);
    if (row && this.badge_lbl) this.badge_lbl.string = "+" + row.reward.value;
    const look = this.look;
    on(this.pink_heart, look === "pink");
    on(this.yellow_heart, look === "yellow");
    on(this.grey_heart, look === "grey");
    on(this.active_video, look !== "grey");
    on(this.grey_video, look === "grey");
    on(this.pink_bg, look === "pink");
    on(this.yellow_bg, look === "yellow");
    on(this.got_node, look === "pink");
  }
}
registerClass("GiftVideoItem", GiftVideoItem);
