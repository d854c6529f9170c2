// Grants and spends of currencies, meters and bag items, the item queries, the grant of one
// reward tuple and the item records sent to the game server. The inventory record's methods
// of the same names call these.
import { make_egg } from "./PetEggs";
import { NO_LOGIN_UID } from "./guestUid";
import { BuiltyNewData } from "./DecorateTypes";
import { logger, type Node } from "../../engine";
import type { ItemRow } from "../framework/ConfigRows";
import type { DataManager } from "../framework/DataManager";
import { CfgParamTypeEnum, ParamParser } from "../framework/ParamParser";
import { Utils } from "../framework/Utils";
import { gm } from "../framework/GameManager";
import { GameServer, GameServerApi } from "../channel/GameServer";
import { ItemDelWayEnum, ItemGetWayEnum, ItemTypeEnum, RewardIdEnum, RewardTypeEnum } from "../constants/enums/rewards";
import { HolidayTypeEnum, TaskConditionTypeEnum } from "../constants/enums/tasks";
import { LanguageTypeEnum } from "../constants/enums/language";
import type { WarehouseData } from "./WarehouseData";
import type { ToolData, WarehouseItemData } from "./WarehouseTypes";
import { explore_hero, item_row } from "../common/EffectUtils";
import { add_count } from "../framework/numbers";
import type { DataEventName, DataEvents } from "../framework/event/DataEvents";
import { GAINED_PET_ARGS, grant_pet } from "./PetGrant";
import { month_card_pet_grow, pet_house_speedup, type PetItemData } from "./PetData";

/**
 * A bag grant of this item also sends the "new_year" event; see add_bag_item.
 */
const NEW_YEAR_ITEM_ID = 17002;
const JUANZENG_ITEM_ID = 17014;
/** Holiday records whose power spent is counted. */
const POWER_COST_HOLIDAYS = ["christmas_data", "new_year_data", "spring_festival_data"] as const;

/**
 * Read from gm at each call, so no function here holds on to a data manager that has since been
 * replaced.
 */
function hub(): DataManager {
  return gm.data;
}

/**
 * The argument types follow from the event name, so a wrong payload fails at compile time.
 */
function emit<K extends DataEventName>(name: K, ...args: DataEvents[K]): void {
  hub().event_emitter.emit(name, ...args);
}

/** Stack limit of an item: its `max_num`, or the default limit when that is 0 or empty. */
function stack_limit(row: ItemRow | undefined): number {
  // A missing row or a text that is no number becomes NaN here. NaN fails the test below, so it
  // also ends in the default limit and never in a limit of 0, which add_bag_item divides by.
  const n = Number(row?.max_num);
  return n > 0 ? n : gm.const.DEFALUT_ITEM_MAX_NUM;
}

/**
 * The array is new but the stacks in it are the bag's own objects, so changing one changes the
 * bag.
 */
function stacks_of(w: WarehouseData, id: number): WarehouseItemData[] {
  return w.warehouse_data_map.filter((s) => s.id === id);
}

/**
 * Finds the stack by identity, as several stacks may share one id. A stack no longer in the bag is
 * ignored: indexOf gives -1 then, and splice at -1 would take out the last stack instead.
 */
function remove_stack(w: WarehouseData, stack: WarehouseItemData): void {
  const i = w.warehouse_data_map.indexOf(stack);
  if (i >= 0) w.warehouse_data_map.splice(i, 1);
}

/**
 * An end_time of 0 stands for a stack without expiry.
 */
function new_stack(id: number, value: number, end_time: number): WarehouseItemData {
  return { id, value, end_time };
}

// =================================================================== grants

export function player_add_item(w: WarehouseData, id: number, n: number, cap = true, way = 0): void {
  // An id of 0 means no item, and is passed over without a log.
  if (!id) return;
  // Stops NaN and Infinity before the additions below. NaN added to a meter would stay there,
  // since each later sum with it is NaN again.
  if (typeof n !== "number" || !Number.isFinite(n)) {
    logger.error(`inventory: grant of item ${id} with a count that is not a number (${String(n)}) ignored`);
    return;
  }
  const c = gm.const;
  const rid: RewardIdEnum = id;
  switch (rid) {
    case RewardIdEnum.LINGLI:
      // With `cap` true the grant may go past max_power; with false it fills up to max_power at
      // most and leaves a meter already at or over it alone. With max_power 100 and 95 held, a
      // grant of 10 gives 105 with true and 100 with false.
      if (cap) w.lingli_num += n;
      else if (w.lingli_num < w.max_power) w.lingli_num = Math.min(w.lingli_num + n, w.max_power);
      // Holds for both ways of granting: the result stays between 0 and the overall ceiling, also
      // when n is negative.
      w.lingli_num = Math.min(Math.max(w.lingli_num, 0), c.MAX_POWER_COUNT);
      emit("update_money");
      break;
    case RewardIdEnum.GOLD:
      w.gold_num = add_count(w, "gold_num", n);
      w.history_gold = add_count(w, "history_gold", n);
      gm.task.checkTask(TaskConditionTypeEnum.TASK_CONDITION_TYPE_GET_MONEY, [0], n);
      break;
    case RewardIdEnum.WISH_MONEY:
      w.wish_value = add_count(w, "wish_value", n);
      break;
    case RewardIdEnum.MAX_POWER:
      // The test looks at the value before the grant, so a grant that starts below the limit is
      // added whole. At the limit the player gets a notice, and nothing is changed or written.
      if (w.max_power >= c.MAX_HP_NUM) {
        gm.ui.show_notice(Utils.language_string_change(LanguageTypeEnum.TEXT_80));
        return;
      }
      w.max_power += n;
      emit("update_money");
      break;
    case RewardIdEnum.MAX_HP:
      if (w.max_hp >= c.MAX_HP_NUM) {
        gm.ui.show_notice(Utils.language_string_change(LanguageTypeEnum.TEXT_81));
        return;
      }
      w.max_hp += n;
      emit("update_money");
      break;
    case RewardIdEnum.PET_HUNGRY:
      // A feeding that found no pet changed nothing in this record, so the write at the end is
      // skipped.
      if (!feed_pet(n)) return;
      break;
    case RewardIdEnum.HP: {
      const max = w.get_max_hp();
      // Same rule as for the power meter: true adds without regard to the maximum, false stops at
      // it. The maximum comes from get_max_hp() and not from the max_hp field directly.
      if (cap) w.hp_num += n;
      else if (w.hp_num < max) w.hp_num = Math.min(w.hp_num + n, max);
      emit("update_money");
      break;
    }
    case RewardIdEnum.DIAMOND:
      w.diamond_num = add_count(w, "diamond_num", n);
      w.history_diamond = add_count(w, "history_diamond", n);
      // Diamond grants are reported each time, whereas bag items are reported only when their id
      // is in ITEM_RECORD_ID_LIST.
      report_add_item(RewardTypeEnum.REWARD_ITEM, RewardIdEnum.DIAMOND, n, way);
      break;
    case RewardIdEnum.EXP:
      add_exp(w, n);
      emit("update_money");
      break;
    default:
      // Taking bag items has to go through player_del_item, which knows how to pick and remove
      // stacks. A count of 0 does pass on to add_bag_item, where it can still renew a stack's
      // expiry.
      if (n < 0) {
        logger.error(`inventory: grant of ${n} of item ${id} ignored; the bag is emptied by spends`);
        return;
      }
      add_bag_item(w, id, n, way);
      return; // the bag grant counts its own change
  }
  w.delay_write_data();
}

/**
 * Raises the level as often as the gathered experience allows, each time paying the need of the
 * level being left. With 250 experience and needs of 100 and then 120, the role goes up two levels
 * and keeps 30 if the next need is higher than that.
 */
function add_exp(w: WarehouseData, n: number): void {
  w.role_exp += n;
  for (;;) {
    const row = gm.config.get_row_data("LevelConfigData", w.role_level);
    const need = Number(row?.need_exp);
    // past the table's last level the experience stays gathered
    if (!row || !(need > 0) || w.role_exp < need) return;
    // The need was read for the old level, so both changes belong to one step; the next turn reads
    // the row of the new level.
    w.role_level += 1;
    w.role_exp -= need;
  }
}

/** Feeds the current pet; false when there is no such pet (nothing changes then). */
function feed_pet(n: number): boolean {
  const h = hub();
  const pets = h.pet_data;
  // the index is the hub's, and may name no owned pet
  const pet = pets.pet_data_map[h.pet_index] as PetItemData | undefined;
  if (!pet) {
    logger.error(`inventory: feeding asked for pet index ${h.pet_index}, which is not an owned pet`);
    return false;
  }
  // hungry_value is what the pet can still eat, and it falls as the pet is fed.
  const hungry = Number(pet.hungry_value) || 0;
  // Only food the pet had room for earns experience. With 30 left and 50 given, 30 count as fed
  // and hungry_value ends at 0. A negative n counts as 0 fed.
  const fed = Math.max(0, Math.min(n, hungry));
  pet.hungry_value = Math.max(0, hungry - n);
  pets.async_write_data();

  // The bonuses are summed in ten-thousandths, not multiplied with each other. With 50 fed and a
  // total bonus of 2000, the pet gains floor(50 * 12000 / 10000) = 60 experience.
  const bonus = pet_house_speedup() + gm.data.pet_data.get_add_speed(pet.pet_id) + month_card_pet_grow();
  gm.data.pet_data.add_exp(h.pet_index, Math.floor((fed * (10000 + bonus)) / 10000));
  return true;
}

/**
 * Full stacks one grant makes at most: a count beyond them (a damaged save's, a broken table's)
 * would fill the bag with stacks until the memory runs out.
 */
export const MAX_GRANT_STACKS = 100;

/** A bag grant: tops up the partly filled stack, or makes new stacks. */
function add_bag_item(w: WarehouseData, id: number, n: number, way: number): void {
  // Tops up the first stack below the limit; without one it lays out new stacks. After that it
  // settles the bag count, sends the events and writes. With too much for the open stack it calls
  // player_add_item once more for the excess, so this whole function then runs nested inside
  // itself.
  const c = gm.const;
  const row = item_row(id);
  if (!row && n > 0) logger.warn(`inventory: item ${id} has no item row; it goes into the bag without stack limit or expiry`);
  const limit = stack_limit(row);
  const most = limit * MAX_GRANT_STACKS;
  // Cuts n itself, so the stacks, the count in capcity and the record all use the reduced amount.
  // With a limit of 99, at most 9900 units are given.
  if (n > most) {
    logger.warn(`inventory: a grant of ${n} of item ${id} is more than ${MAX_GRANT_STACKS} full stacks; ${most} are given`);
    n = most;
  }
  // The item's lifetime, counted on from server_time; 0 when the row is missing or sets none.
  const life = Number(row?.end_time) > 0 ? row!.end_time : 0;
  const now = hub().server_time;

  let excess = 0;
  const partial = w.warehouse_data_map.find((s) => s.id === id && s.value < limit);
  if (partial) {
    // With a limit of 99, 90 in the stack and a grant of 20, the sum is 110: the stack is set to
    // 99 and the excess of 11 goes to the nested grant. The stack is full by then, so the nested
    // search does not pick it again.
    partial.value += n;
    if (partial.value > limit) {
      excess = partial.value - limit;
      partial.value = limit;
      // the excess makes its own stacks, with its own sound, events and record
      player_add_item(w, id, excess, false, ItemGetWayEnum.ITEM_ADD_TYPE_TIDY_BAG);
    }
    // topping a stack up renews the expiry of the whole stack
    if (life > 0) partial.end_time = now + life;
  } else if (n > 0) {
    // All stacks of one grant get the same expiry. With a limit of 99 and a grant of 250 there are
    // two stacks of 99 and one of 52.
    const end = life > 0 ? now + life : 0;
    const full = Math.floor(n / limit);
    for (let i = 0; i < full; i++) w.warehouse_data_map.push(new_stack(id, limit, end));
    const rest = n % limit;
    // An exact multiple of the limit leaves no rest, and an empty stack must not enter the bag.
    if (rest !== 0) w.warehouse_data_map.push(new_stack(id, rest, end));
  }

  gm.audio.play_effect(c.AUDIO_SND_BAG_EFFECT);
  // the nested grant has counted the excess already
  w.capcity += n - excess;

  emit("lock_list");
  const rid: RewardIdEnum = id;
  if (id === NEW_YEAR_ITEM_ID) emit("new_year");
  else if (id === c.BLESS_HORN_ID) emit("show_bless");
  else if (rid === RewardIdEnum.FRIEND_MONEY) emit("update_money");

  if (row) {
    const kind: ItemTypeEnum = row.type;
    // This sits behind the row check because the skin's ids are read from the row's parameters.
    if (kind === ItemTypeEnum.ITEM_TYPE_BUILTY_ITEM) mark_new_builty(row);
    // the exploration HUD counts the pieces held
    const piece_kind: ItemTypeEnum = Number(row.type);
    if (piece_kind === ItemTypeEnum.ITEM_TYPE_DINOSAUR_PIECE) emit("dinosaur_piece");
  }

  // items without an activity send nothing
  const act: Partial<Record<number, DataEventName>> = {
    [c.RAIN_ID]: "april_red",
    [c.SUN_SHINE_ID]: "act_sea_red",
    [c.ZONEZI_ID]: "may_red",
    [c.JUNE_ITEM_ID]: "june_red",
    [c.JULY_ITEM_ID]: "july_red",
    [JUANZENG_ITEM_ID]: "act_juanzeng",
  };
  // written so that the event scan sees the table's names sent
  if (act[id]) emit(act[id]);

  // Must come after the stacks are changed, since the titles depend on the count held including
  // this grant.
  spring_festival(w, id, now);

  if (c.ITEM_RECORD_ID_LIST.includes(id)) report_add_item(RewardTypeEnum.REWARD_ITEM, id, n, way);
  hub().start_data.async_write_data();
  w.delay_write_data();
}

/** A beauty item marks its skin new on the decoration record once. */
function mark_new_builty(row: ItemRow): void {
  // The item's parameters name the decoration and the skin; the room comes from the decoration's
  // own config row. Parameters that are absent count as 0.
  const decorate = hub().decorate_data;
  const decorate_type = ParamParser.getInt(row, CfgParamTypeEnum.DECORATE_TYPE, 0) ?? 0;
  const decorate_id = ParamParser.getInt(row, CfgParamTypeEnum.DECORATE_ID, 0) ?? 0;
  const builty_id = ParamParser.getInt(row, CfgParamTypeEnum.BUILTY_ID, 0) ?? 0;
  const room_id = Number(gm.config.get_row_data("DecorateConfigData", decorate_id, 1)?.room) || 0;
  // Mends a record whose list is missing or damaged, so that the push below has an array to work
  // on.
  if (!Array.isArray(decorate.new_builty_list)) decorate.new_builty_list = [];
  // as stored: a list taken from a cloud copy is mended only at the next read
  const list: (BuiltyNewData | null)[] = decorate.new_builty_list;
  // All four ids must match, and the entry's state is not looked at: a skin already listed in any
  // state is not added again. Null entries are stepped over.
  const known = list.some((e) => e && e.room_id === room_id && e.decorate_type === decorate_type && e.decorate_id === decorate_id && e.builty_id === builty_id);
  if (known) return;
  list.push(Object.assign(new BuiltyNewData(), { room_id, decorate_type, decorate_id, builty_id, state: 1 }));
  emit("new_builty");
  decorate.async_write_data();
}

/** While the spring festival runs, its medal item gives the titles of the counts reached. */
function spring_festival(w: WarehouseData, id: number, now: number): void {
  const festival = hub().start_data.holiday_data?.spring_festival_data;
  // Written as a negated >= so that an end_time that is not a number, which fails any comparison,
  // also counts as not running.
  if (!festival || !(Number(festival.end_time) >= now)) return;
  const config = gm.config;
  const type = HolidayTypeEnum.HOLIDAY_TYPE_SPRING_3;
  const rows = [1, 2, 3].map((date) => config.get_row_data("HolidayConfigData", type, date));
  // The first row decides which item is the medal. For the other rows only the needed count is
  // read, so they rely on naming the same item.
  const need = rows[0]?.need_item;
  if (!Array.isArray(need) || Number(need[0]) !== id) return;
  emit("spring");
  for (const r of rows) {
    if (!r || !Array.isArray(r.need_item) || !Array.isArray(r.reward)) continue;
    const kind: RewardTypeEnum = Number(r.reward[0]);
    // Each row is tested on its own, so one large grant can give several titles. With needs of 10,
    // 20 and 30 and 25 held, the first two are given. The test is on the count held, so add_title
    // is called again at later grants too.
    if (w.get_item_count(id) >= Number(r.need_item[1]) && kind === RewardTypeEnum.REWARD_TITLE) gm.data.start_data.add_title(Number(r.reward[1]));
  }
}

// =================================================================== spends

export function player_del_item(w: WarehouseData, id: number, n: number, way = 0): void {
  if (!id) return;
  // nothing to take: a count of 0, a negative count or no number at all
  if (typeof n !== "number" || !(n > 0)) return;
  const rid: RewardIdEnum = id;
  switch (rid) {
    case RewardIdEnum.LINGLI: {
      // A spend larger than what is held empties the meter and is not refused; callers that need
      // the full price have to check get_item_count first. The task and the holiday counters below
      // are given n as asked.
      w.lingli_num = Math.max(0, w.lingli_num - n);
      gm.task.checkTask(TaskConditionTypeEnum.TASK_CONDITION_TYPE_COST_POWER, [0], n);
      emit("update_money");
      const start = hub().start_data;
      const holidays = start.holiday_data;
      for (const name of POWER_COST_HOLIDAYS) {
        const h = holidays?.[name];
        // The holiday records are optional, and one that is absent or no object is skipped without
        // stopping the others.
        if (!h || typeof h !== "object") continue;
        h.power_cost = (Number(h.power_cost) || 0) + n;
        start.async_write_data();
      }
      // Comes last, because auto_eat decides by the meter as it stands after the spend.
      auto_eat(w, "power", way);
      break;
    }
    case RewardIdEnum.GOLD:
      w.gold_num = Math.max(0, add_count(w, "gold_num", -n));
      emit("update_money");
      break;
    case RewardIdEnum.WISH_MONEY:
      w.wish_value = Math.max(0, add_count(w, "wish_value", -n));
      break;
    case RewardIdEnum.DIAMOND:
      w.diamond_num = add_count(w, "diamond_num", -n);
      // The record carries n, the amount asked for, before the balance is brought back to 0 below.
      report_del_item(RewardTypeEnum.REWARD_ITEM, RewardIdEnum.DIAMOND, n, way);
      if (w.diamond_num < 0) w.diamond_num = 0;
      emit("update_money");
      gm.task.checkTask(TaskConditionTypeEnum.TASK_CONDITION_TYPE_COST_DIAMOND, [0], n);
      break;
    case RewardIdEnum.HP:
      w.hp_num = Math.max(0, w.hp_num - n);
      emit("update_money");
      auto_eat(w, "hp", ItemDelWayEnum.ITEM_DEL_TYPE_EAT_FOOD);
      break;
    default:
      // false means the item has no config row; the bag is unchanged then, so nothing is written.
      if (!del_bag_item(w, id, n, way)) return;
      break;
  }
  w.delay_write_data();
}

/** Takes n units of a bag item; false (and nothing done) when the item has no row. */
function del_bag_item(w: WarehouseData, id: number, n: number, way: number): boolean {
  const row = item_row(id);
  if (!row) return false;
  // Plan of the removal: `rest` is what is still to be taken and `removed` is what has really left
  // the bag. With a limit of 99, stacks of 99, 99 and 20 and a spend of 50, the 20 goes first and
  // its stack disappears, then the first full stack drops to 69.
  const limit = stack_limit(row);
  let rest = n;
  let removed = 0;
  // Takes from one stack and adds the real drop to `removed`. Because of the rounding down, that
  // drop can be larger than the amount: a stack of 5 asked for 2.5 ends at 2, and 3 are counted. A
  // stack at 0 or below leaves the bag.
  const take = (stack: WarehouseItemData, amount: number) => {
    const before = Math.max(0, stack.value);
    stack.value = Math.floor(stack.value - amount);
    if (stack.value <= 0) {
      remove_stack(w, stack);
      removed += before;
    } else removed += before - stack.value;
  };
  while (rest > 0) {
    // the one partly filled stack first, so full stacks stay whole
    const partial = w.warehouse_data_map.find((s) => s.id === id && s.value < limit);
    const stack = partial ?? w.warehouse_data_map.find((s) => s.id === id);
    // The bag holds less than was asked for; what was found stays taken, and the remainder is
    // dropped.
    if (!stack) break;
    if (rest <= stack.value) {
      take(stack, rest);
      rest = 0;
    } else {
      // A stack stored with 0 or a negative value pays for nothing, but the next line still
      // removes it, so the loop moves on to another stack.
      rest -= Math.max(0, stack.value);
      take(stack, stack.value);
    }
  }
  // the record tells the server what left the bag, not what was asked for
  if (removed > 0 && gm.const.ITEM_RECORD_ID_LIST.includes(id)) report_del_item(RewardTypeEnum.REWARD_ITEM, id, removed, way);
  // Uses `removed` and not n, so the bag count falls only by what was really held.
  w.capcity -= removed;
  emit("lock_list");
  return true;
}

/** Eats food from the bag to top a meter up, when the player has switched that on. */
function auto_eat(w: WarehouseData, meter: "power" | "hp", way: number): void {
  // Called after a spend of power or HP. It checks the switch, the threshold and the food held,
  // works out how many portions fit, grants them and then takes that much food from the bag.
  const c = gm.const;
  const settings = hub().custermor_data.direction_collect_data;
  const power = meter === "power";
  const on = power ? settings.auto_power_state : settings.auto_hp_state;
  if (!(Number(on) > 0)) return;
  const max = power ? w.max_power : w.get_max_hp();
  // A function and not a stored number, because the eating loop changes the meter and has to read
  // it anew each time.
  const value = () => (power ? w.lingli_num : w.hp_num);
  // Eats only at or below the threshold, which is a percentage of the maximum: 50 of 200 is 25
  // percent. A maximum of 0 is sorted out first, before it is divided by.
  if (!(max > 0) || (value() * 100) / max > c.DIRECTION_MIN_POWER) return;

  const food = power ? c.ITEM_kR_ID : c.ITEM_ZXC_ID;
  const owned = w.get_item_count(food);
  if (owned <= 0) return;
  const row = item_row(food);
  const box = ParamParser.getInt(row, CfgParamTypeEnum.BOX_ID);
  // The box is drawn once, and its first reward serves as the portion for every unit eaten in this
  // call.
  const portion = box ? hub().rewards.drop_reward(box)[0] : undefined;
  if (!portion || !(portion.item_num > 0)) {
    logger.error(`inventory: food ${food} gives no portion (box ${String(box)}); nothing eaten`);
    return;
  }
  let eaten = 0;
  // Only portions that fit whole are eaten, so none is partly wasted. With a maximum of 100, 15
  // held and portions of 30, the meter goes to 45 and 75, and a third portion would reach 105, so
  // two are eaten.
  while (value() + portion.item_num <= max) {
    player_add_item(w, portion.item_id, portion.item_num, false, ItemGetWayEnum.ITEM_ADD_TYPE_EAT_FOOD);
    eaten += 1;
    // Keeps the eating within the food held, and also ends the loop should the portion be an item
    // that does not raise this meter.
    if (eaten >= owned) break;
  }
  // When no portion fitted, `eaten` is 0 and player_del_item returns at once.
  player_del_item(w, food, eaten, way);
  if (power && eaten > 0) {
    const start = hub().start_data;
    start.eat_food_count += eaten;
    start.async_write_data();
  }
  gm.task.checkTask(TaskConditionTypeEnum.TASK_CONDITION_TYPE_USE_ITEM, [Number(row?.type) || 0], 1);
  emit("show_warehouse");
  explore_hero(false)?.set_hp?.(true);
}

// =================================================================== one reward tuple

export function add_type_item(w: WarehouseData, type: number, id: number, value: number, node?: Node | null): void {
  // The way code is the same for each tuple given through here, whatever screen it came from.
  const way = ItemGetWayEnum.ITEM_ADD_TYPE_SEVEN_DAY_SIGN;
  const h = hub();
  const kind: RewardTypeEnum = type;
  switch (kind) {
    case RewardTypeEnum.REWARD_ITEM:
      // For an item, `value` is the count. The false keeps power and HP rewards from going over
      // the player's maximum.
      w.player_add_item(id, value, false, way);
      if (node) gm.ui.show_coin_fly(id, node.convertToWorldSpaceAR({ x: 0, y: 0 }), value);
      break;
    case RewardTypeEnum.REWARD_PET:
      // One pet is granted whatever `value` says.
      grant_pet(id, 1, 0, way);
      h.pet_data.async_write_data();
      break;
    case RewardTypeEnum.REWARD_TOOL_SKIN: {
      // the reward's value may name no tool type
      const tool = w.tool_level[value - 1] as ToolData | undefined;
      if (!tool) {
        logger.error(`inventory: tool skin ${id} names tool type ${value}, which does not exist`);
        return;
      }
      const owned = w.check_is_has_tool_skin(id, value);
      // The rewarded skin is put on at once, owned or not. A skin already owned needs only the
      // write; a new one goes through add_tool_skin.
      tool.skin_id = id;
      if (owned) w.async_write_data();
      else w.add_tool_skin(value, id, way);
      // The exploring hero is redrawn only for a tool whose value is above 0, and only if a hero
      // with a play method is there.
      const hero = tool.value > 0 ? explore_hero(true) : null;
      if (hero?.play) {
        const skin = gm.config.get_row_data("ToolSkinConfigData", value, id);
        hero.play("stay", undefined, false, "gongju", skin?.gongju_name ?? "");
      }
      break;
    }
    case RewardTypeEnum.REWARD_AVATAR:
      h.avatar_data.push_avatar(id, way);
      break;
    case RewardTypeEnum.PET_EGG: {
      const egg = make_egg(id);
      // a waiting egg is shown as its pet; its skin is drawn when it starts hatching
      gm.ui.show_panel(gm.const.EXPLORE_PET, { ...GAINED_PET_ARGS, pet_id: id, egg_id: egg?.skin_id ?? 0, is_guide: true });
      break;
    }
    default:
      break;
  }
}

// =================================================================== queries

export function get_item_count(w: WarehouseData, id: number): number {
  // The currencies and the power meter are read from their own fields; other ids are summed over
  // the bag. HP has no case here, so its id gives the bag's stacks and not the meter.
  const rid: RewardIdEnum = id;
  switch (rid) {
    case RewardIdEnum.LINGLI:
      return w.lingli_num;
    case RewardIdEnum.GOLD:
      return w.gold_num;
    case RewardIdEnum.DIAMOND:
      return w.diamond_num;
    case RewardIdEnum.WISH_MONEY:
      return w.wish_value;
    default:
      // A stack whose value is not a number counts as 0, so one damaged stack does not turn the
      // whole sum into NaN.
      return stacks_of(w, id).reduce((sum, s) => sum + (Number(s.value) || 0), 0);
  }
}

/**
 * Gives the expiry of the first stack found, though other stacks of the item may end at another
 * time. A result of 0 can mean no expiry or no stack at all.
 */
export function get_item_time(w: WarehouseData, id: number): number {
  return w.warehouse_data_map.find((s) => s.id === id)?.end_time ?? 0;
}

/**
 * Goes through the bag in its stored order and returns the item id of the first stack whose config
 * row passes the test. It returns 0 when none does, or when the item table is not loaded.
 */
function first_stack_where(w: WarehouseData, test: (row: ItemRow) => boolean): number {
  const config = gm.config;
  const cfg = config.loaded_table("ItemConfigData");
  for (const s of w.warehouse_data_map) {
    // looked up without the missing-row log: stacks without a row are skipped here
    const row = cfg?.data[String(s.id)];
    if (row && test(row)) return s.id;
  }
  return 0;
}

/** The first resource-choice pack held (that `accept` takes, when given); 0 for none. */
export function get_resource_item_id(w: WarehouseData, accept?: (pack: number) => boolean): number {
  return first_stack_where(w, (row) => {
    const kind: ItemTypeEnum = Number(row.type);
    return kind === ItemTypeEnum.ITEM_TYPE_RESOURCE && (!accept || accept(Number(row.id)));
  });
}

/**
 * Despite its name it returns the item id of the matching stack, not a boolean or a count; 0 means
 * that no such item is held. No default is passed to getInt, so a row without these parameters is
 * not taken for decoration or skin 0.
 */
export function check_is_has_builty_item(w: WarehouseData, decorate_id: number, builty_id: number): number {
  return first_stack_where(w, (row) => {
    const kind: ItemTypeEnum = Number(row.type);
    return (
      kind === ItemTypeEnum.ITEM_TYPE_BUILTY_ITEM &&
      ParamParser.getInt(row, CfgParamTypeEnum.DECORATE_ID) === decorate_id &&
      ParamParser.getInt(row, CfgParamTypeEnum.BUILTY_ID) === builty_id
    );
  });
}

// =================================================================== names and item records

export function get_item_name(type: number, id: number, value: number): string {
  const config = gm.config;
  // Only a non-empty text key is translated; a missing row or name gives an empty name.
  const words = (key: unknown) => (typeof key === "string" && key !== "" ? Utils.language_string_change(key) : "");
  const kind: RewardTypeEnum = type;
  switch (kind) {
    case RewardTypeEnum.REWARD_ITEM:
      return words(config.get_row_data("ItemConfigData", id)?.name);
    case RewardTypeEnum.REWARD_PET:
      return words(config.get_row_data("PetConfigData", id)?.name);
    case RewardTypeEnum.REWARD_TOOL_SKIN:
      return words(config.get_row_data("ToolSkinConfigData", id, value)?.name);
    case RewardTypeEnum.REWARD_AVATAR:
      return words(config.get_row_data("AvatarConfigData", id)?.name);
    case RewardTypeEnum.PET_EGG:
      // An egg is named after its pet, with a translated text appended, which is there even if the
      // pet's row is missing.
      return words(config.get_row_data("PetConfigData", id)?.name) + Utils.language_string_change(LanguageTypeEnum.TEXT_361);
    default:
      return "";
  }
}

/**
 * Gain and loss records share this one list of values, so a change in its order affects both
 * templates.
 */
function send_item_record(template: string, type: number, id: number, value: number, way: number): void {
  const h = hub();
  // A player who is not logged in has no account to record for, so nothing is sent.
  if (h.uid === NO_LOGIN_UID) return;
  const values = [h.token, h.uid, String(gm.channel.get_channel_id()), h.open_id, h.start_data.nick_name, get_item_name(type, id, value), value, way];
  // The empty callback means the answer is not looked at: the change in the bag stands whatever
  // the server replies.
  GameServer.get(h.channel.getServerUrl(), template, values, () => {});
}

/**
 * player_add_item and add_bag_item use this for gains; it differs from report_del_item only in the
 * template.
 */
export function report_add_item(type: number, id: number, value: number, way: number): void {
  send_item_record(GameServerApi.UPLOAD_PLAYER_GET_ITEM, type, id, value, way);
}

export function report_del_item(type: number, id: number, value: number, way: number): void {
  send_item_record(GameServerApi.UPLOAD_PLAYER_LOST_ITEM, type, id, value, way);
}
