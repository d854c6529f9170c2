// The floating item notice module: a top-layer window that never enters the
// module stack; items are placed directly under its root.
import { registerClass, type Prefab } from "../../../engine";
import { GameModule } from "../../framework/GameModule";
import { gm } from "../../framework/GameManager";
import { FlyNoticeItem } from "./FlyNoticeItem";

export class FlyNotice extends GameModule {
  /** Kept in the prefab; items come from the pool. */
  fly_notice_item_prefab: Prefab | null = null;

  override onLoad(): void {
    const item = gm.const.FlyNoticeItem;
    if (!gm.pool.is_init(item.bundle_name, item.load_url)) gm.pool.init(item.bundle_name, item.load_url, FlyNoticeItem);
  }

  /** Floats one item from a world position. */
  show_fly_notice(icon: string, amount: number, world: { x: number; y: number }): void {
    const desc = gm.const.FlyNoticeItem;
    gm.pool.async_get(desc.bundle_name, desc.load_url, FlyNoticeItem, (item) => {
      if (!this.node.isValid) {
        gm.pool.put(item.node);
        return;
      }
      this.node.addChild(item.node);
      const p = this.node.convertToNodeSpaceAR(world);
      item.node.setPosition(p.x, p.y);
      item.set_data(icon, amount);
    });
  }
}
registerClass("FlyNotice", FlyNotice);
