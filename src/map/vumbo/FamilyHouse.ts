// What the three family houses share as rooms of the restaurant map (form A of the room protocol
// `DecoratedRoom`: room type, room index, first decoration id): the player's decorations
// of the house's room type in their slots (with the shop's refresh and preview calls), the
// new-skin mark, hiding off screen, and the house's own zone in which the heroes walk.
import { logger, type Node } from "../../engine";
import { NodePoolItem } from "../../common/framework/NodePoolItem";
import { gm } from "../../common/framework/GameManager";
import { Utils } from "../../common/framework/Utils";
import { to_num } from "../../common/framework/numbers";
import { decorate_row, level0_rows } from "../../common/data/DecorateTables";
import type { Zone } from "../../common/zone/Zone";
import type { Chara } from "../../common/zone/chara/Chara";
import type { DecoratedRoomFormA } from "../../common/framework/screens/map";
import { map_screen } from "./HeroPlaces";

const DECORATE_BUNDLE = "map";
const DECORATE_PREFAB = "prefabs/decorate/decorate";
/** A decoration view's node name in its slot. */
const DECORATE_NAME = "decorate";
/** Heroes walk at this speed on the restaurant map and in the houses. */
export const HOUSE_WALK_SPEED = 180;
/** Heroes passing through a house are drawn above its furniture. */
export const HERO_DEPTH = 10000;

/** What a house asks of a furniture view in one of its slots. */
export interface DecorateView {
  node: Node;
  init(room_type: number, room_index: number, decorate_id: number, is_real: boolean, pos_index: number, builty_id: number): void;
  show_info(room_type: number, room_index: number, decorate_id: number, is_real: boolean, builty_id?: number): void;
  play(): void;
  play_shade(): void;
  show_builty(decorate_id: number, builty_id: number): void;
  change_show(decorate_id: number): void;
}

/** The view of a slot, when it holds one. */
function view_in(slot: Node | null | undefined): DecorateView | null {
  // the view is the pooled root component of the decoration prefab
  const item = slot?.getChildByName(DECORATE_NAME)?.getComponent(NodePoolItem);
  return (item as unknown as DecorateView | null) ?? null;
}

export abstract class FamilyHouse extends NodePoolItem implements DecoratedRoomFormA {
  static override serializable = ["zone_node", "decorate_list", "new_node", "out_node"];

  // ---- bound from the prefab
  zone_node: Zone | null = null;
  /** Slot i holds the decoration whose id is the first decoration id + i. */
  decorate_list: Node[] = [];
  /** The new-skin mark. */
  new_node: Node | null = null;
  /** The house's door. */
  out_node: Node | null = null;

  /** The house's room type. */
  abstract readonly room_type: number;
  /** The decoration id of slot 0. */
  abstract readonly first_id: number;
  /** The own houses report their light; the grandpa house has nobody living there. */
  protected readonly reports_light: boolean = false;

  override onEnable(): void {
    if (!map_screen()) {
      gm.pool.put(this.node);
      return;
    }
    if (this.new_node) this.new_node.active = false;
    this.new_builty();
    this.check_screen();
    const bus = gm.data.event_emitter;
    bus.on("new_builty", this.new_builty, this);
    bus.on("check_screen", this.check_screen, this);
    // nobody is home yet
    if (this.reports_light) gm.ui.emit("set_light_room", this.room_type, 0, true);
  }

  override onDisable(): void {
    gm.data.event_emitter.off("new_builty", this.new_builty, this);
    gm.data.event_emitter.off("check_screen", this.check_screen, this);
  }

  /** Off screen the house is made transparent (it stays in the scene). */
  check_screen(): void {
    const screen = map_screen();
    const zone = screen?.zone_node;
    const layer = zone?.chara_layer ?? zone?.node;
    if (!screen || !layer) return;
    const at = Utils.convertPosAR(this.node, layer);
    this.node.opacity = screen.check_screen(at, this.node.height, this.node.width) ? 255 : 0;
  }

  /** The new-skin mark, once the house is fully decorated and a new skin is ready. */
  new_builty(): void {
    const deco = gm.data.decorate_data;
    const mark = this.new_node;
    if (!mark) return;
    const full = to_num(deco.get_finish_percent(this.room_type, 0)) >= gm.const.BUILTY_NEED_PERCENT;
    mark.active = full && deco.check_is_new_builty(this.room_type, 0, 0, 0);
  }

  /** A view for every decoration of this room type that the player owns. */
  show(room_type: number, room_index: number, first_id: number): void {
    const deco = gm.data.decorate_data;
    for (const row of level0_rows()) {
      if (row.room !== room_type) continue;
      const id = row.id;
      if (!(deco.get_decorate_count(room_type, room_index, id) > 0)) continue;
      const index = id - first_id;
      this.new_view((view) => {
        // a decoration whose id falls outside the house's slots has no slot
        const slot = index >= 0 ? this.decorate_list.at(index) : undefined;
        if (!map_screen() || !slot?.isValid) {
          gm.pool.put(view.node);
          return;
        }
        slot.addChild(view.node);
        view.init(room_type, room_index, id, true, index, 0);
      });
    }
  }

  /** A decoration bought or levelled: its view bounces and is drawn again (a negative slot: every view). */
  show_decorate(room_type: number, room_index: number, decorate_id: number, _index: number, first_id: number): void {
    const row = decorate_row(decorate_id, 0);
    const slot = decorate_id - first_id;
    if (!row) logger.warn(`${this.node.name}: decoration ${decorate_id} has no level-0 row`);
    if (slot < 0) {
      for (const anchor of this.decorate_list) {
        const view = view_in(anchor);
        if (!view) continue;
        view.play();
        view.show_info(room_type, room_index, decorate_id, true);
      }
      return;
    }
    const anchor = this.decorate_list.at(slot);
    if (!anchor) return;
    const view = view_in(anchor);
    if (view) {
      view.play();
      view.show_info(room_type, room_index, decorate_id, true);
      return;
    }
    this.new_view((made) => {
      if (!map_screen() || !anchor.isValid) {
        gm.pool.put(made.node);
        return;
      }
      anchor.addChild(made.node);
      made.init(room_type, room_index, decorate_id, true, slot, 0);
      made.play();
    });
  }

  /** The shop moved to another decoration: the previewed one shows its owned look again. */
  change_pre_decorate(room_type: number, room_index: number, decorate_id: number, index: number, first_id: number): void {
    if (index < 0) return;
    const anchor = this.preview_slot(room_type, room_index, decorate_id, first_id);
    view_in(anchor)?.change_show(decorate_id);
  }

  /** The shop previews a decoration or one of its skins. */
  pre_show_decorate(room_type: number, room_index: number, decorate_id: number, index: number, first_id: number, builty_id: number): void {
    if (index < 0) return;
    const anchor = this.preview_slot(room_type, room_index, decorate_id, first_id);
    if (!anchor) return;
    const view = view_in(anchor);
    if (view) {
      view.play_shade();
      if (builty_id > 0) view.show_builty(decorate_id, builty_id);
      return;
    }
    const slot = this.decorate_list.indexOf(anchor);
    this.new_view((made) => {
      if (!map_screen() || !anchor.isValid) {
        gm.pool.put(made.node);
        return;
      }
      made.init(room_type, room_index, decorate_id, false, slot, builty_id);
      made.play_shade();
      anchor.addChild(made.node);
    });
  }

  /** The restaurant map closes: the heroes the house holds go back to the pool. */
  abstract remove_all(): void;

  // ------------------------------------------------------------------ helpers
  /** The slot of a decoration, as its row at the owned level gives it; nothing past the list. */
  private preview_slot(room_type: number, room_index: number, decorate_id: number, first_id: number): Node | null {
    const level = gm.data.decorate_data.get_decorate_lvl(room_type, room_index, decorate_id);
    const id = to_num(decorate_row(decorate_id, level)?.id ?? decorate_id);
    return this.decorate_list[id - first_id] ?? null;
  }

  private new_view(use: (view: DecorateView) => void): void {
    gm.pool.async_get(DECORATE_BUNDLE, DECORATE_PREFAB, NodePoolItem, (item) => use(item as unknown as DecorateView));
  }

  /** A hero enters the house's zone at the houses' walk speed. */
  protected enter_zone(hero: Chara): void {
    this.zone_node?.addChara(hero, null, null, HOUSE_WALK_SPEED);
  }

  /** A hero leaves the house's zone (it stays out of the pool). */
  protected leave_zone(hero: Chara | null | undefined): void {
    if (!hero) return;
    this.zone_node?.removeChara(hero);
  }

  /** The hero stops walking, leaves the zone and goes back to the pool. */
  protected release(hero: Chara | null | undefined): void {
    if (!hero) return;
    hero.resetWalk();
    this.leave_zone(hero);
    gm.pool.put(hero.node);
  }

  /** A node of the layout in the zone's character space. */
  protected in_zone(n: Node | null | undefined, dx = 0, dy = 0): { x: number; y: number } {
    const layer = this.zone_node?.chara_layer ?? this.zone_node?.node;
    const p = n && layer ? Utils.convertPosAR(n, layer) : { x: 0, y: 0 };
    return { x: p.x + dx, y: p.y + dy };
  }
}
