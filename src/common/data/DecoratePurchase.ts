// The decoration record's purchase and level-up step with everything it sets off, and the free
// grants of the first pieces at load.
import { logger } from "../../engine";
import { gm } from "../framework/GameManager";
import { RoomTypeEnum, DecorateIdEnum } from "../constants/enums/rooms";
import { TaskConditionTypeEnum } from "../constants/enums/tasks";
import { NewMapTypeEnum } from "../constants/enums/explore";
import { DecorateItemData } from "./DecorateTypes";
import { ROOM_KINDS } from "../constants/roomKinds";
import { copy_limit, decorate_row, init_steps, level0_rows, row_number } from "./DecorateTables";
import { report_point } from "../framework/Seams";
import type { DecorateRow } from "../framework/ConfigRows";
import type { DecorateData } from "./Decorate_data";

const R = RoomTypeEnum;

/** Rooms whose initial decorations are granted at load: the restaurant and the family houses. */
const LOAD_GRANT_ROOMS: readonly number[] = ROOM_KINDS.filter((k) => k.granted_at_load).map((k) => k.room);

/** Share of the restaurant's levels from which the social shop is announced. */
const SOCIAL_SHOP_PERCENT = 25;

export class DecoratePurchase {
  constructor(private readonly d: DecorateData) {}

  /** Grants the missing initial decorations of the restaurant and the family houses, then recounts. */
  check_init_decorate(): void {
    const d = this.d;
    for (const row of level0_rows()) {
      const room = row_number(row, "room");
      if (!LOAD_GRANT_ROOMS.includes(room)) continue;
      const steps = init_steps(row);
      // a house not built yet has nowhere to keep the piece: it is granted when it is built
      if (steps <= 0 || !d.check_is_room_exist(room, 0)) continue;
      const id = row_number(row, "id");
      if (d.get_decorate_lvl(room, 0, id) > 0) continue;
      for (let n = 0; n < steps; n++) this.update_decorate(room, 0, id, false, true);
    }
    d.async_write_data();
    d.builty.calc_total_builty_value();
  }

  /**
   * Buys a copy or raises a level and sets off what follows; answers the index of the changed
   * copy (0 for a first purchase). In a room without a record nothing happens at all and 0 is
   * answered: callers test `check_is_room_exist` before they charge.
   */
  update_decorate(room: number, index: number, id: number, report = true, follow = true): number {
    const d = this.d;
    const list = d.get_decorate_data(room, index);
    if (!list) return 0;
    if (!d.check_is_room_exist(room, index)) {
      logger.warn(`decoration ${id} asked for in room ${room}/${index}, which is not built; nothing changes`);
      return 0;
    }
    const first = decorate_row(id, 1);
    if (!first) {
      logger.error(`decoration ${id} has no level-1 row; it cannot be bought`);
      return 0;
    }
    const taskA = [room, index, row_number(first, "type")];
    const taskB = [room, index];
    const entry = list.find((e) => e.id === id);
    if (entry) return this.raise_copy(room, index, id, entry, taskA, taskB, follow);

    const added = new DecorateItemData();
    added.id = id;
    added.level = [1];
    list.push(added);
    const deco: DecorateIdEnum = id;
    if (deco === DecorateIdEnum.DECORATE_ID_DECORATE_1) gm.ui.mapUI?.get_vumbo()?.move_to_pos2?.();
    gm.data.event_emitter.emit("build_red");
    if (report) report_point(row_number(first, "report_id") + 100 * index);
    d.percent.calc_finish_percent(room, index);
    this.count_tasks(taskA, taskB);
    d.async_write_data();
    this.after_step(room, first, follow);
    const p = d.percent.get_finish_percent(room, index) ?? 0;
    if (p >= gm.const.BUILTY_NEED_PERCENT) gm.data.event_emitter.emit("new_builty");
    this.check_social_shop(room, follow);
    const kind: RoomTypeEnum = room;
    if (kind === R.ROOM_TYPE_GUEST_ROOM3 && p >= 100) gm.data.event_emitter.emit("hide_hot_wall");
    gm.data.event_emitter.emit("show_wild_npc");
    gm.data.event_emitter.emit("show_recharge_btn");
    this.check_first_recharge();
    return 0;
  }

  /** A step on an owned decoration: a new copy while copies are missing, else the next level. */
  private raise_copy(room: RoomTypeEnum, index: number, id: number, entry: DecorateItemData, taskA: number[], taskB: number[], follow: boolean): number {
    const d = this.d;
    const levels = entry.level;
    let k: number;
    if (levels.length < copy_limit(id)) {
      levels.push(levels[0] ?? 1);
      k = levels.length - 1;
    } else {
      k = levels.findIndex((lv) => lv < levels[0]);
      if (k < 0) k = 0;
      levels[k] = levels[k] + 1;
    }
    d.percent.calc_finish_percent(room, index);
    const p = d.percent.get_finish_percent(room, index) ?? 0;
    gm.data.event_emitter.emit("build_red");
    const row = decorate_row(id, levels[k]);
    if (row) report_point(row_number(row, "report_id") + 100 * index);
    this.count_tasks(taskA, taskB);
    d.async_write_data();
    this.after_step(room, row, follow);
    if ((d.percent.get_finish_percent(room, index) ?? 0) >= gm.const.BUILTY_NEED_PERCENT) gm.data.event_emitter.emit("new_builty");
    this.check_social_shop(room, follow);
    gm.data.event_emitter.emit("show_wild_npc");
    if (room === R.ROOM_TYPE_GUEST_ROOM3 && p >= 100) gm.data.event_emitter.emit("hide_hot_wall");
    gm.data.event_emitter.emit("show_recharge_btn");
    this.check_first_recharge();
    return k;
  }

  private count_tasks(taskA: number[], taskB: number[]): void {
    gm.task.checkTask(TaskConditionTypeEnum.TASK_CONDITION_TYPE_LVUP_DECORATE, taskA, 1);
    gm.task.checkTask(TaskConditionTypeEnum.TASK_CONDITION_TYPE_DECORATE_DGREE, taskB, 1);
    gm.task.checkTask(TaskConditionTypeEnum.TASK_CONDITION_TYPE_OPEN_SPRING_TOWN, taskB, 1);
  }

  /** New customers, worker and resource slots, hang maps, and the full-room check. */
  private after_step(room: number, row: DecorateRow | undefined, follow: boolean): void {
    const customers = gm.data.custermor_data;
    if (follow) customers.check_is_unlock_new_customer();
    customers.check_is_unlock_new_worker(row);
    customers.check_is_unlock_new_res(row);
    customers.check_is_unlock_new_hang_map();
    this.d.percent.check_is_decorate_full(room);
  }

  /** Announces the social shop once the restaurant is a quarter furnished. */
  private check_social_shop(room: RoomTypeEnum, follow: boolean): void {
    const start = gm.data.start_data;
    if (!follow || room !== R.ROOM_TYPE_RESTAURANG || start.is_social_shop) return;
    if ((this.d.percent.get_finish_percent(R.ROOM_TYPE_RESTAURANG, 0) ?? 0) < SOCIAL_SHOP_PERCENT) return;
    // stored with the main record's next write
    start.is_social_shop = true;
    gm.ui.show_panel(gm.const.NEW_MAP, { id: NewMapTypeEnum.NEW_MAP_TYPE_SOCIAL_SHOP, tool_id: 0 });
    gm.data.event_emitter.emit("show_social_shop_pos");
  }

  /** The first-purchase pack appears at exactly the set decoration level total. */
  private check_first_recharge(): void {
    if (!gm.channel.get_is_recharge()) return;
    if (gm.data.start_data.recharge_data?.is_first_recharge !== false) return;
    if (gm.data.get_build_decorate_level() === gm.const.FIRST_RECHARGE_APPEAR_BUILDING_LEVEL) gm.ui.show_panel(gm.const.FIRST_RECHARGE);
  }
}
