// The shop's skin page: the decorations of the chosen decoration's type that have skins, each
// with its skins, and the info panel of the selected skin with the one action it offers: wear
// it, switch to it, activate the held skin item, buy it, or where it is obtained.
import { type Label, type Node, type Sprite, instantiate } from "../../engine";
import { gm } from "../../common/framework/GameManager";
import { Utils } from "../../common/framework/Utils";
import { CfgParamTypeEnum, ParamParser } from "../../common/framework/ParamParser";
import { ItemWayTypeEnum as W, LanguageTypeEnum as T } from "../../common/Constants";
import { BUILTY_TABLE, decorate_row } from "../../common/data/DecorateTables";
import { show_price } from "./BuyPage";
import { get_tips_string } from "./BuyTips";
import { DecorateBuiltyItem } from "./BuiltyItem";
import { BUILTY_LIST_ITEM_PREFAB, BuiltyListItem, arrange, with_prefab } from "./BuiltyListItem";
import type { BuyUI } from "./BuyUI";
import type { BuiltyDecorateRow } from "../../common/framework/ConfigRows";

const words = Utils.language_string_change;

function set_active(n: Node | null | undefined, on: boolean): void {
  if (n) n.active = on;
}

/** The skin row of a decoration type, decoration and skin. */
export function skin_row(type: number, id: number, skin: number): BuiltyDecorateRow | undefined {
  return gm.config.get_row_data(BUILTY_TABLE, type, id, skin);
}

/** The skin page instead of the decoration page, with its list built. */
export function open_page(shop: BuyUI): void {
  set_active(shop.builty_node, true);
  set_active(shop.decorate_node, false);
  show_builty_list(shop);
}

export function close_page(shop: BuyUI): void {
  set_active(shop.decorate_node, true);
  set_active(shop.builty_node, false);
  gm.data.event_emitter.emit("hide_builty");
}

function entries(shop: BuyUI): BuiltyListItem[] {
  const out: BuiltyListItem[] = [];
  for (const n of shop.content_node?.children ?? []) {
    const e = n.getComponent(BuiltyListItem);
    if (e) out.push(e);
  }
  return out;
}

/** One entry per decoration of the chosen type that has skins; the type's first skin selected. */
export function show_builty_list(shop: BuyUI): void {
  const type = Number(decorate_row(shop._choose_id, 1)?.type);
  const rows = gm.config.get_row_data_array(BUILTY_TABLE, type);
  if (rows.length === 0) return;
  const { type: room, index } = shop._args;
  const records = rows
    .filter((r) => r.id === 1)
    .map((r) => {
      const rec = new DecorateBuiltyItem();
      rec.room_id = room;
      rec.room_index = index;
      rec.decorate_type = r.decorate_type;
      rec.decorate_id = r.decorate_id;
      rec.builty_id = 1;
      return rec;
    });
  const have = entries(shop);
  records.forEach((r, k) => have[k]?.set_data(r));
  for (const extra of have.slice(records.length)) extra.node.destroy();
  const missing = records.slice(have.length);
  arrange(
    entries(shop).map((e) => e.node),
    true,
  );
  if (missing.length > 0) {
    const page = shop.builty_node;
    with_prefab(BUILTY_LIST_ITEM_PREFAB, (prefab) => {
      const parent = shop.content_node;
      // the page was left or the shop closed in the meantime
      if (!parent?.isValid || !page?.activeInHierarchy) return;
      for (const r of missing) {
        const node = instantiate(prefab);
        parent.addChild(node);
        node.getComponent(BuiltyListItem)?.set_data(r);
      }
      arrange(
        entries(shop).map((e) => e.node),
        true,
      );
    });
  }
  const first = rows[0];
  const [t, id, skin] = [first.decorate_type, first.decorate_id, first.id];
  shop.set_builty_choose(t, id, skin);
  show_builty_info(shop, t, id, skin);
}

/** The status controls of the info panel, all of which start hidden. */
function status_nodes(shop: BuyUI): (Node | null)[] {
  return [
    shop.builty_buy_node,
    shop.builty_using_node,
    shop.builty_change_btn,
    shop.builty_active_btn,
    shop.builty_shop_btn,
    shop.builty_qq_show_btn,
    shop.builty_act_btn,
    shop.builty_collect_btn,
    shop.builty_home_btn,
    shop.builty_act_ui_btn,
    shop.treasure_lbl?.node ?? null,
    shop.unopen_node,
  ];
}

/** The control a skin that is neither owned, held nor sold shows for its way of obtaining. */
function show_way(shop: BuyUI, way: number | undefined): void {
  const text = (t: string) => {
    if (!shop.treasure_lbl) return;
    shop.treasure_lbl.string = t;
    set_active(shop.treasure_lbl.node, true);
  };
  switch (way) {
    case W.ITEM_WAY_UNOPEN:
      return set_active(shop.unopen_node, true);
    case W.ITEM_WAY_SHOP:
      return set_active(shop.builty_shop_btn, true);
    case W.ITEM_WAY_DIAMOND:
      return set_active(shop.builty_qq_show_btn, true);
    case W.ITEM_WAY_THLB:
      return set_active(shop.builty_act_btn, true);
    case W.ITEM_WAY_COLLECT:
      return set_active(shop.builty_collect_btn, true);
    case W.ITEM_WAY_GOHOME:
      return set_active(shop.builty_home_btn, true);
    case W.ITEM_WAY_ACT:
      return set_active(shop.builty_act_ui_btn, true);
    case W.ITEM_WAY_TREASURE1:
    case W.ITEM_WAY_TREASURE2:
    case W.ITEM_WAY_TREASURE3:
      return text(words(T.TEXT_221, way - W.ITEM_WAY_TREASURE1 + 1));
    case W.ITEM_WAY_TREASURE0:
      return text(words(T.TEXT_222));
    case W.ITEM_WAY_BY_NPC:
      return text(words(T.TEXT_223));
    case W.ITEM_WAY_BY_HUZENG:
      return text(words(T.TEXT_224));
    default:
      // bought in the store, or no way named: nothing
      return;
  }
}

/** Fills the info panel for the skin and shows the one control that fits it. */
export function show_builty_info(shop: BuyUI, type: number, id: number, skin: number): void {
  const { type: room, index } = shop._args;
  const deco = gm.data.decorate_data;
  const row = skin_row(type, id, skin);
  const level = deco.get_decorate_lvl(room, index, id);
  if (shop.builty_tips_lbl) shop.builty_tips_lbl.string = get_tips_string(decorate_row(id, level), decorate_row(id, level + 1));
  set_text(shop.builty_name_lbl, words(String(row?.name ?? "")));
  set_text(shop.builty_lbl, words(T.TEXT_220, Number(row?.builty_value) || 0));
  set_text(shop.builty_desc_lbl, Utils.language_string_change_desc(String(row?.desc ?? "")));
  set_icon(shop.builty_icon_sprite, row?.icon);
  for (const n of status_nodes(shop)) set_active(n, false);
  if (deco.check_is_has_builty(room, index, id, skin) > 0) {
    set_active(deco.get_using_builty(room, index, id) === skin ? shop.builty_using_node : shop.builty_change_btn, true);
    return;
  }
  if (gm.data.warehouse_data.check_is_has_builty_item(id, skin) > 0) {
    set_active(shop.builty_active_btn, true);
    return;
  }
  if (Array.isArray(row?.cost) && row.cost.length > 0) {
    set_active(shop.builty_buy_node, true);
    show_price(shop.builty_buy_node, row.cost);
    return;
  }
  if (row) show_way(shop, ParamParser.getInt(row, CfgParamTypeEnum.ITEM_WAY));
}

function set_text(l: Label | null | undefined, text: string): void {
  if (l) l.string = text;
}

function set_icon(sprite: Sprite | null | undefined, icon: unknown): void {
  if (!sprite || typeof icon !== "string" || icon === "") return;
  Utils.async_set_sprite_frame(sprite, "common", "res/item_dec/" + icon);
}
