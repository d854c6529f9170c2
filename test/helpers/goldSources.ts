// Where a player's gold comes from: every gold grant of the inventory, by the way it was granted,
// summed for the first hour of play and for the whole run. The week bench prints it so the
// balance of the restaurant, the farm and its trader, the tasks, the chests and the offline
// earnings is seen. `install` before the run, `second` from the run's watch, `uninstall` after.
import { WarehouseData } from "../../src/common/data/WarehouseData";
import { ItemGetWayEnum as W, RewardIdEnum } from "../../src/common/Constants";
import { FIRST_HOUR } from "./firstHour";

/** The sources a player tells apart, by the grant ways that pay into each. */
const SOURCES: [string, number[]][] = [
  [
    "restaurant",
    [
      W.ITEM_ADD_TYPE_NPC_DINNER,
      W.ITEM_ADD_TYPE_NPC_REST,
      W.ITEM_ADD_TYPE_NPC_SPRING,
      W.ITEM_ADD_TYPE_DROP_GOLD,
      W.ITEM_ADD_TYPE_GET_TIPS,
      W.ITEM_ADD_TYPE_NEW_CUSTOMER,
      W.ITEM_ADD_TYPE_NPC_GIFT,
    ],
  ],
  ["farm and trader", [W.ITEM_ADD_TYPE_PLANT]],
  ["tasks", [W.ITEM_ADD_TYPE_TASK]],
  ["chests", [W.ITEM_ADD_TYPE_OPEN_BOX]],
  ["offline", [W.ITEM_ADD_TYPE_OFFLINES]],
];

function source_of(way: number): string {
  for (const [name, ways] of SOURCES) if (ways.includes(way)) return name;
  return `other (${W[way] ?? `way ${way}`})`;
}

export type GoldBySource = Record<string, number>;

export class GoldSources {
  private played = 0;
  private readonly hour: GoldBySource = {};
  private readonly all: GoldBySource = {};
  private undo: (() => void) | null = null;

  install(): void {
    const self = this;
    const add = WarehouseData.prototype.player_add_item;
    WarehouseData.prototype.player_add_item = function (this: WarehouseData, id, count, cap, way) {
      const before = this.gold_num;
      add.call(this, id, count, cap, way);
      // what the purse really gained (a capped grant counts what it paid)
      const gained = id === RewardIdEnum.GOLD ? this.gold_num - before : 0;
      if (gained > 0) self.count(source_of(Number(way) || 0), gained);
    };
    this.undo = () => {
      WarehouseData.prototype.player_add_item = add;
    };
  }

  uninstall(): void {
    this.undo?.();
    this.undo = null;
  }

  /** A game second of play: `dt` played seconds since the last call. */
  second(dt: number): void {
    this.played += dt;
  }

  private count(source: string, gold: number): void {
    this.all[source] = (this.all[source] ?? 0) + gold;
    if (this.played < FIRST_HOUR) this.hour[source] = (this.hour[source] ?? 0) + gold;
  }

  result(): { first_hour: GoldBySource; week: GoldBySource } {
    return { first_hour: { ...this.hour }, week: { ...this.all } };
  }
}

/** One line of gold by source, the known sources first (each with its share), then the others. */
export function describe_gold(label: string, by: GoldBySource): string {
  const total = Object.values(by).reduce((a, b) => a + b, 0);
  const names = [
    ...SOURCES.map(([n]) => n),
    ...Object.keys(by)
      .filter((n) => !SOURCES.some(([s]) => s === n))
      .sort(),
  ];
  const parts = names.map((n) => {
    const v = by[n] ?? 0;
    return `${n} ${v}${total > 0 ? ` (${Math.round((100 * v) / total)} %)` : ""}`;
  });
  return `${label}: ${total} gold earned: ${parts.join(", ")}`;
}
