// Dishes and stocks of the kitchen, cook and tips tests: the real decoration table, a few
// dishes whose ingredients show each stock rule, and helpers to fill the kitchens' stocks.
import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import { gm } from "../../src/common/framework/GameManager";
import { ConfigData } from "../../src/common/data/ConfigData";
import { RoomTypeEnum as R } from "../../src/common/constants/enums/rooms";
import { table } from "../common/config-helpers";
import { roomsWorld, type RoomsWorld } from "./rooms-world";

export const real = (name: string) => readFileSync(resolve("assets/common/configs", name + ".txt"), "utf8");

/** Dishes: id, level, room_id (dish kind), mat, unlock_mate2 (side dishes of a broth). */
export const DISHES: string[][] = [
  ["1001", "1", "1", "8001,2", "0"],
  ["1002", "1", "1", "8002,1|8003,1", "0"],
  ["1201", "1", "2", "7101,2", "0"],
  ["1401", "1", "3", "8106,2", "1801|1802"],
  ["1801", "1", "4", "8201,1", "0"],
  ["1802", "1", "4", "8202,1", "0"],
  ["2001", "0", "5", "8215,1", "0"],
];

export function kitchensWorld(): RoomsWorld {
  const w = roomsWorld({
    extra: {
      DecorateConfigData: real("decorate"),
      BuiltyDecorateConfigData: real("decorate_builty"),
      RestaurantSkillConfigData: real("restaurant_skill"),
      FoodConfigData: table(
        ["id", "level", "room_id", "mat", "unlock_mate2"],
        ["integer", "integer", "integer", "string", "integer[]"],
        ["key", "key", '""', '""', '""'],
        DISHES,
      ),
    },
  });
  new ConfigData().initAllCfg();
  return w;
}

/** The player's unlocked dishes. */
export function own_dishes(...ids: number[]): void {
  gm.data.warehouse_data.food_list = ids.map((item_id) => ({ item_id, level: 1 }));
}

/** A room's kitchen stock: item id to amount. */
export function stock(room: number, amounts: Record<number, number>): void {
  const list = Object.entries(amounts).map(([id, value]) => ({ id: Number(id), value, end_time: 0 }));
  const w = gm.data.warehouse_data;
  if (room === R.ROOM_TYPE_RESTAURANG) w.rep_list = list;
  else if (room === R.ROOM_TYPE_AFTERNOON_TEA) w.tea_rep_list = list;
  else if (room === R.ROOM_TYPE_HOT_POT) w.hotpot_rep_list = list;
  else w.spring1_rep_list = list;
}
