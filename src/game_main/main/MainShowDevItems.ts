// Developer commands of the world clock over the bag, money, tools, outfits and pets: they set
// player data directly for trying features out. Only test builds make them (see MainShowUi.dev).
import { gm } from "../../common/framework/GameManager";
import { to_num } from "../../common/framework/numbers";
import { DecorateIdEnum, ItemDelWayEnum, ItemGetWayEnum, RewardIdEnum, RoomTypeEnum } from "../../common/Constants";
import { PetSkinCdData } from "../../common/data/PetData";
import type { ToolSkinData } from "../../common/data/WarehouseTypes";
import type { MainShowUi } from "./MainShowUi";

const GM = ItemGetWayEnum.ITEM_ADD_TYPE_GM;
const GM_DEL = ItemDelWayEnum.ITEM_DEL_TYPE_GM;
/** Item types granted 999 each by the big grant: stones, jade, food, treasure pieces, treasures, pet food. */
const GRANT_TYPES = [7, 8, 9, 10, 11, 12];
const GRANT_100 = [20001, 17002, 17011, 17012, 17013, 17021, 18001, 18002, 18003, 18004, 18005, 18006];
const EGG_PET = 10;
const DINOSAUR = 5;

/** Makes a task with a row the main task (the HUD's developer operations share it). */
export function set_main_task(task_id: number): void {
  // Converted once, so that the row lookup and the stored id use the same number.
  const id = to_num(task_id);
  // An id without a row leaves the current main task in place. The HUD's task bar needs the row
  // for its name and goal.
  if (!gm.config.get_row_data("TaskConfigData", id)) return;
  const t = gm.data.task_data;
  t.main_task.task_id = id;
  t.async_write_data();
}

/**
 * The methods change the live records under `gm.data` in place. Some start a write themselves and
 * others only change memory, so check each one before relying on its result being stored. In this
 * class `clock` serves only as the starting point of the coin flight.
 */
export class MainShowDevItems {
  constructor(protected readonly clock: MainShowUi) {}

  // ------------------------------------------------------------------ bag and money

  on_click_add_gold(): void {
    const w = gm.data.warehouse_data;
    w.player_add_item(RewardIdEnum.GOLD, 1_000_000, true, GM);
    w.player_add_item(RewardIdEnum.DIAMOND, 100_000, true, GM);
    w.player_add_item(RewardIdEnum.LINGLI, 10_000, true, GM);
    w.player_add_item(RewardIdEnum.HP, 1_000, true, GM);
    // Tool 4, skin 9: the tool comes first, as in `add_tool_skin` below.
    w.add_tool_skin(4, 9, GM);
    const items = gm.config.get_config_data("ItemConfigData").data;
    for (const key of Object.keys(items)) {
      const row = items[key];
      // The table's `type` column picks the items, so a new row of a listed type joins the grant
      // without a change here. The last two arguments are left to the defaults of
      // `player_add_item`.
      if (GRANT_TYPES.includes(row.type)) w.player_add_item(row.id, 999);
    }
    for (const id of GRANT_100) w.player_add_item(id, 100, true, GM);
    w.player_add_item(17001, 10_000, true, GM);
    w.player_add_item(17031, 10_000, true, GM);
    w.player_add_item(17031, 500, true, GM);
    // The clock node's own origin in world space; both flights start there.
    const from = this.clock.node.convertToWorldSpaceAR({ x: 0, y: 0 });
    gm.ui.show_coin_fly(RewardIdEnum.GOLD, from, 10);
    gm.ui.show_coin_fly(RewardIdEnum.DIAMOND, from, 10);
  }

  add_item(item_id: number, count: number): void {
    gm.data.warehouse_data.player_add_item(to_num(item_id), count, true, GM);
  }

  add_builty(item_id: number): void {
    this.add_item(item_id, 1);
  }

  delete_item(item_id: number): void {
    const w = gm.data.warehouse_data;
    const id = to_num(item_id);
    // The owned count is read right before the removal, so the item's whole total goes.
    w.player_del_item(id, w.get_item_count(id), GM_DEL);
  }

  /** Every stack out of the bag, each item's total at once. */
  clear_bag(): void {
    const w = gm.data.warehouse_data;
    // Summed before anything is removed, so no removal happens while the bag's list is being
    // walked. Stacks of 2 and 3 of one item become a single removal of 5.
    const totals = new Map<number, number>();
    for (const e of Array.isArray(w.warehouse_data_map) ? w.warehouse_data_map : []) {
      totals.set(e.id, (totals.get(e.id) ?? 0) + e.value);
    }
    for (const [id, n] of totals) w.player_del_item(id, n, GM_DEL);
  }

  reset_gold(): void {
    const w = gm.data.warehouse_data;
    w.gold_num = 0;
    w.async_write_data();
  }

  reset_diamond(): void {
    const w = gm.data.warehouse_data;
    w.diamond_num = 0;
    w.async_write_data();
  }

  /**
   * Starts no write of its own, unlike `reset_gold`; the same holds for `set_power`.
   */
  set_hp(value: number): void {
    gm.data.warehouse_data.hp_num = to_num(value);
  }

  set_power(value: number): void {
    gm.data.warehouse_data.lingli_num = to_num(value);
  }

  clear_rep(room_type: number): void {
    gm.data.warehouse_data.clear_rep(to_num(room_type));
  }

  clear_spring_silver(): void {
    const w = gm.data.warehouse_data;
    const room = RoomTypeEnum.ROOM_TYPE_SPRING1;
    const silver = gm.const.SPRING1_SILVER_ID;
    // The amount is what this room holds of the silver at this moment, so its whole stock is taken
    // out.
    w.del_rep_list(room, 0, DecorateIdEnum.DECORATE_ID_SPRING_KICHEN, silver, w.get_rep_item(room, silver));
  }

  // ------------------------------------------------------------------ tools and outfits

  add_tool_skin(tool: number, skin: number): void {
    const w = gm.data.warehouse_data;
    if (!gm.config.get_row_data("ToolSkinConfigData", to_num(tool), to_num(skin))) return;
    // The skin comes first in this check, while `add_tool_skin` takes the tool first. A skin
    // already owned is not added again.
    if (w.check_is_has_tool_skin(to_num(skin), to_num(tool))) return;
    w.add_tool_skin(to_num(tool), to_num(skin), GM);
  }

  set_tool_level(tool_id: number, level: number): void {
    const w = gm.data.warehouse_data;
    const tool = w.tool_level.find((t) => t.id === to_num(tool_id));
    // Only a tool already in the list can be changed; an unknown id adds nothing. The HUD shows
    // its tool button while some tool's level is above 0.
    if (!tool) return;
    tool.level = to_num(level);
    w.async_write_data();
  }

  /** Every owned tool skin worn out. */
  set_tool_naijiu(): void {
    for (const tool of gm.data.warehouse_data.tool_level) {
      // a saved list: its entries may be damaged
      const skins: readonly (ToolSkinData | null)[] = Array.isArray(tool.skin_list) ? tool.skin_list : [];
      for (const skin of skins) if (skin) skin.value = 0;
    }
  }

  get_avatar(id: number): void {
    gm.data.avatar_data.push_avatar(to_num(id), GM);
  }

  /**
   * Goes through the same `push_avatar` as `get_avatar`, only without naming the way it was
   * gained.
   */
  set_vehicle_id(id: number): void {
    gm.data.avatar_data.push_avatar(to_num(id));
  }

  /** Every owned timed outfit runs flat now. */
  set_battle(): void {
    // One moment read before the loop, so all the outfits changed get the same time.
    const now = gm.data.known_now();
    for (const e of gm.data.avatar_data.avatar_data_map) {
      // An outfit whose `special_skin_time` is not above 0 keeps its `battery_time`.
      if (to_num(gm.config.get_row_data("AvatarConfigData", e.id)?.special_skin_time) > 0) e.battery_time = now;
    }
  }

  // ------------------------------------------------------------------ pets

  add_pet(pet_id: number): void {
    const id = to_num(pet_id);
    const pets = gm.data.pet_data;
    if (!gm.config.get_row_data("PetConfigData", id)) return;
    pets.push_pet(id, 0, 1, 0, GM);
    // Counted after `push_pet`, so the new pet is included if its `follow_state` is 0. With a
    // maximum of 2, a count of 3 emits "pet_rest" and a count of 2 emits "new_pet".
    const fighting = pets.pet_data_map.filter((p) => p.follow_state === 0).length;
    gm.data.event_emitter.emit(fighting > pets.get_pet_fight_max_count() ? "pet_rest" : "new_pet", id);
    gm.ui.show_panel(gm.const.EXPLORE_PET, { uid: 0, prefab: "", zone_id: 0, res_id: 0, index: 0, step: 1, pet_id: id });
    pets.async_write_data();
  }

  add_pet_egg(): void {
    const pets = gm.data.pet_data;
    // Repeated calls add no second pet of this id.
    if (!pets.pet_data_map.some((p) => p.pet_id === EGG_PET)) pets.push_pet(EGG_PET, 0, 1, 0, GM);
    // Created only when missing, so cooldowns already recorded are kept.
    if (!pets.duck_cd_data_map) pets.duck_cd_data_map = new PetSkinCdData();
    pets.push_pet_skin(EGG_PET, 1);
  }

  set_pet_level(level: number): void {
    this.each_pet((p) => (p.level = to_num(level)));
  }

  set_pet_hungry(value: number): void {
    this.each_pet((p) => (p.hungry_value = to_num(value)));
  }

  /**
   * Applies the change to each pet in place and writes once after the loop, not once per pet. The
   * callback's return value is ignored.
   */
  private each_pet(change: (p: { level: number; hungry_value: number }) => void): void {
    const pets = gm.data.pet_data;
    for (const p of pets.pet_data_map) change(p);
    pets.async_write_data();
  }

  clear_pet(): void {
    const pets = gm.data.pet_data;
    // A new array replaces the old one. The dinosaur has its own record and is not touched.
    pets.pet_data_map = [];
    pets.async_write_data();
  }

  add_dinosaur(): void {
    const pets = gm.data.pet_data;
    const d = pets.pet_dinosaur_data;
    d.pet_id = DINOSAUR;
    // Lies 3600 past the present: at 10,000 it becomes 13,600.
    d.cd_time = gm.data.known_now() + 3600;
    d.gold_state = 0;
    pets.async_write_data();
  }

  /**
   * Writes `auto_filter_count`, while the similarly named `set_auto_filter_count` writes
   * `left_auto_jianding_count`. Neither starts a write.
   */
  set_auto_filter(count: number): void {
    gm.data.start_data.auto_filter_count = to_num(count);
  }

  set_auto_filter_count(count: number): void {
    gm.data.start_data.left_auto_jianding_count = to_num(count);
  }
}
