// The toast module: a top-layer window that never enters the module stack;
// each toast is a pooled item under `window_node`.
import { registerClass, type Node, type Prefab } from "../../../engine";
import { GameModule } from "../../framework/GameModule";
import { gm } from "../../framework/GameManager";
import { NoticeItem } from "./NoticeItem";

export class Notice extends GameModule {
  // bound from the prefab
  window_node: Node | null = null;
  /** Kept in the prefab; items come from the pool. */
  notice_item_prefab: Prefab | null = null;

  override onLoad(): void {
    const item = gm.const.NoticeItem;
    if (!gm.pool.is_init(item.bundle_name, item.load_url)) gm.pool.init(item.bundle_name, item.load_url, NoticeItem);
  }

  /** Adds one toast with the text. */
  show_notice(text: string): void {
    const desc = gm.const.NoticeItem;
    gm.pool.async_get(desc.bundle_name, desc.load_url, NoticeItem, (item) => {
      const parent = this.window_node && this.window_node.isValid ? this.window_node : this.node;
      if (!parent.isValid) {
        gm.pool.put(item.node);
        return;
      }
      parent.addChild(item.node);
      item.data = text;
    });
  }
}
registerClass("Notice", Notice);
