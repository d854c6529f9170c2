// The item flight: an item icon glides in a straight line from one point to
// another (opened items going to the bag) and returns to its pool there.
import { type Node, Sprite, Vec2, callFunc, logger, moveTo, registerClass, sequence } from "../../engine";
import { BundleName, LayerType } from "../constants/moduleTypes";
import { NodePoolItem } from "../framework/NodePoolItem";
import { gm } from "../framework/GameManager";
import { Utils } from "../framework/Utils";
import { is_shown, item_icon_path, item_row, node_of, to_space, type XY } from "./EffectUtils";

const ITEM_FLY_TIME = 0.6;

/**
 * The node whose space the flights of the exploration or restaurant screen
 * use: the exploration view when it is shown, else the restaurant screen.
 * With neither loaded, the top layer the effects are drawn on.
 */
export function flight_space(): Node | null {
  const explore = gm.ui.explore;
  if (is_shown(explore)) return node_of(explore);
  const map = node_of(gm.ui.mapUI);
  if (map) return map;
  logger.warn("fly effect: neither the exploration view nor the restaurant screen is loaded; using the top layer");
  return gm.ui.get_layer_node(LayerType.TOP);
}

export class ItemFly extends NodePoolItem {
  _start_pos = new Vec2(0, 0);
  _target_pos = new Vec2(-300, 500);

  static show(item_id: number, start: XY, target: XY): void {
    const desc = gm.const.ItemFly;
    gm.pool.async_get(desc.bundle_name, desc.load_url, ItemFly, (fly) => {
      const top = gm.ui.get_layer_node(LayerType.TOP);
      if (!top) {
        logger.warn("show_item_fly: no top layer");
        gm.pool.put(fly.node);
        return;
      }
      fly.init_fly_anim(item_id, start, target);
      top.addChild(fly.node);
    });
  }

  init_fly_anim(item_id: number, start: XY, target: XY): void {
    const path = item_icon_path(item_row(item_id), false);
    if (path) Utils.async_set_sprite_frame(this.getComponent(Sprite), BundleName.COMMON, path);
    const space = flight_space();
    this._start_pos = to_space(space, start);
    this._target_pos = to_space(space, target);
  }

  override onEnable(): void {
    this.do_node_anim();
  }

  do_node_anim(): void {
    const n = this.node;
    n.stopAllActions();
    n.setPosition(this._start_pos.x, this._start_pos.y);
    const explore = gm.ui.explore;
    const scale_from = is_shown(explore) ? node_of(explore) : node_of(gm.ui.mapUI);
    n.scale = scale_from ? scale_from.scale : 1;
    n.runAction(
      sequence(
        moveTo(ITEM_FLY_TIME, this._target_pos.x, this._target_pos.y),
        callFunc(() => {
          gm.pool.put_children(n);
          gm.pool.put(n);
        }),
      ),
    );
  }
}
registerClass("ItemFly", ItemFly);
