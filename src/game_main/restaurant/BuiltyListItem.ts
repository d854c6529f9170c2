// An entry of the shop's skin page: one decoration of the chosen type, headed by its name, with
// one cell per skin. Its cells are made when it gets its record and removed when it is hidden.
import { type Label, type Node, Component, Prefab, instantiate, logger, registerClass } from "../../engine";
import { gm } from "../../common/framework/GameManager";
import { Utils } from "../../common/framework/Utils";
import { async_get_bundle } from "../../common/framework/AssetUtils";
import { BUILTY_TABLE } from "../../common/data/DecorateTables";
import { BuiltyItem, DecorateBuiltyItem } from "./BuiltyItem";

export const BUILTY_LIST_ITEM_PREFAB = "prefabs/restaurant/builty_list_item";
const BUILTY_ITEM_PREFAB = "prefabs/restaurant/builty_item";
/** Spacing of the skin cells in an entry's row, and of the entries down the page. */
const CELL_STEP = 120;
const ENTRY_GAP = 8;

/** Lays nodes out in a row from x 0 (cells), or in a column from the top of their parent (entries). */
export function arrange(nodes: readonly Node[], down: boolean): void {
  let y = 0;
  nodes.forEach((n, k) => {
    if (!down) {
      n.setPosition(k * CELL_STEP + CELL_STEP / 2, 0);
      return;
    }
    n.setPosition(0, y - n.height / 2);
    y -= n.height + ENTRY_GAP;
  });
  const parent = nodes[0]?.parent;
  if (down && parent) parent.height = -y;
}

/** The prefab of the map bundle, now when loaded or once it is; a failed load is logged and never answers. */
export function with_prefab(path: string, ready: (prefab: Prefab) => void): void {
  async_get_bundle("map", (bundle) => {
    const hit = bundle.get(path, Prefab);
    if (hit) {
      ready(hit);
      return;
    }
    bundle.load(path, Prefab, (err, prefab) => {
      if (err || !prefab) {
        logger.error(`skin page: ${path} did not load: ${err?.message ?? "no prefab"}`);
        return;
      }
      ready(prefab);
    });
  });
}

/** The skin rows of one decoration, in table order. */
function skins_of(decorate_type: number, decorate_id: number) {
  return gm.config.get_row_data_array(BUILTY_TABLE, decorate_type).filter((r) => r.decorate_id === decorate_id);
}

export class BuiltyListItem extends Component {
  // bound from the prefab
  name_lbl: Label | null = null;
  content_node: Node | null = null;

  _data: DecorateBuiltyItem | null = null;
  /** Raised with every record and on hiding, so that cells of an older record are not appended. */
  private _epoch = 0;

  override onDisable(): void {
    this._epoch++;
    for (const n of [...(this.content_node?.children ?? [])]) n.destroy();
  }

  set_data(rec: DecorateBuiltyItem): void {
    this._data = rec;
    const epoch = ++this._epoch;
    const rows = skins_of(rec.decorate_type, rec.decorate_id);
    if (this.name_lbl) this.name_lbl.string = Utils.language_string_change(String(rows[0]?.type_name ?? ""));
    const records = rows.map((r) => {
      const cell = new DecorateBuiltyItem();
      cell.room_id = rec.room_id;
      cell.room_index = rec.room_index;
      cell.decorate_type = rec.decorate_type;
      cell.decorate_id = rec.decorate_id;
      cell.builty_id = r.id;
      return cell;
    });
    const cells = this.cells();
    records.forEach((r, k) => cells[k]?.set_data(r));
    for (const extra of cells.slice(records.length)) extra.node.destroy();
    const missing = records.slice(cells.length);
    if (missing.length === 0) {
      arrange(
        this.cells().map((c) => c.node),
        false,
      );
      return;
    }
    with_prefab(BUILTY_ITEM_PREFAB, (prefab) => {
      const parent = this.content_node;
      if (epoch !== this._epoch || !parent?.isValid) return;
      for (const r of missing) {
        const node = instantiate(prefab);
        parent.addChild(node);
        node.getComponent(BuiltyItem)?.set_data(r);
      }
      arrange(
        this.cells().map((c) => c.node),
        false,
      );
    });
  }

  private cells(): BuiltyItem[] {
    const out: BuiltyItem[] = [];
    for (const n of this.content_node?.children ?? []) {
      const c = n.getComponent(BuiltyItem);
      if (c) out.push(c);
    }
    return out;
  }
}
registerClass("BuiltyListItem", BuiltyListItem);
