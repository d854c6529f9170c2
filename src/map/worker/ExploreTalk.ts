// The speech bubble and the last animation of the exploration worker and hunter.
import type { Node, RichText } from "../../engine";
import { gm } from "../../common/framework/GameManager";
import { language_string_change } from "../../common/framework/TextUtils";
import type { Chara } from "../../common/zone/chara/Chara";

export function say(node: Node | null, lbl: RichText | null, key: string | null): void {
  if (!node) return;
  node.active = !!key;
  if (key && lbl) lbl.string = language_string_change(key);
}

/** "disappear", after which the exploration screen takes the figure off its map. */
export function vanish(figure: Chara, after?: () => void): void {
  // the base animation choice leaves it alone from now on
  figure.worker_id = 999;
  figure.play("disappear", () => {
    after?.();
    gm.ui.explore?.delete_worker(figure);
  });
}
