// Small value records shared by the whole game, the one-time conversion of
// compound list cells ("1,200|2,2") into entries, and the appraisal draw.
import { logger } from "../../engine";
import { type ConfigRow } from "../framework/ConfigManager";
import { CfgParamTypeEnum, ParamParser } from "../framework/ParamParser";
import { gm } from "../framework/GameManager";
import { CONVERSIONS, type CfgEntry, type Form } from "./ConfigConversions";

export class ComItemVO {
  id = 0;
  num = 0;
}
export class waitingData {
  uid = 0;
  index = 0;
}
export class rewardItem {
  id = 0;
  value = 0;
}
export class rewardTypeItem {
  type = 0;
  id = 0;
  value = 0;
}
export class HuntDropItem {
  id = 0;
  s_value = 0;
  m_value = 0;
}
export class openCondition {
  type = 0;
  id = 0;
  value = 0;
  percent = 0;
}
/** @public A kind and an id: kept for its name, as nothing makes one. */
export class unlockData {
  type = 0;
  id = 0;
}
/** One treasure-book dig point, the shape of the book's converted positions. */
export class TreasurePos {
  posx = 0;
  posy = 0;
}
/** One pending drop notice of the exploration view: an item, its count and the multiplier. */
export class npcOrderItem {
  id = 0;
  value = 0;
  level = 0;
}
/** One material of a dish, the shape of the dish's converted materials. */
export class FoodMatList {
  id = 0;
  value = 0;
}
/** A weighted choice, the shape of a visitor's converted favourites. */
export class Favorite_Action {
  id = 0;
  prob = 0;
}

function entry(text: string, members: string[]): CfgEntry<Record<string, number>> {
  const parts = text.split(",") as CfgEntry<Record<string, number>>;
  members.forEach((m, k) => {
    (parts as unknown as Record<string, number>)[m] = parseInt(parts[k] ?? "");
  });
  return parts;
}

function convert(text: string, form: Form, members: string[]): unknown {
  switch (form) {
    case "numbers":
      return text.split("|").map((p) => parseInt(p));
    case "always":
      return text.split("|").map((p) => entry(p, members));
    case "list":
      return text === "" ? [] : text.split("|").map((p) => entry(p, members));
    case "single":
      return entry(text, members);
    case "optional":
      return text === "" ? undefined : entry(text, members);
  }
}

export class ConfigData {
  private done = false;

  /** Converts the compound list cells of the loaded tables in place, once. */
  initAllCfg(): void {
    if (this.done) {
      logger.warn("ConfigData.initAllCfg runs once; second call ignored");
      return;
    }
    this.done = true;
    const config = gm.config;
    const tables = new Map<string, ConfigRow[] | null>();
    for (const [table, field, form, members] of CONVERSIONS) {
      if (!tables.has(table)) {
        const loaded = config.has_table(table);
        const data = config.get_config_data(table).data; // logs a missing table
        tables.set(table, loaded ? Object.keys(data).map((k) => data[k]) : null);
      }
      const rows = tables.get(table);
      if (!rows) continue;
      for (const row of rows) {
        const v: unknown = row[field];
        // already converted (a table parsed with list types): leave it
        if (Array.isArray(v) || (v !== null && typeof v === "object")) continue;
        // a parsed cell left here is a text, a number, a flag or empty
        const text = typeof v === "string" ? v : typeof v === "number" || typeof v === "boolean" ? String(v) : "";
        row[field] = convert(text, form, members);
      }
    }
  }

  /** One appraisal of a stone item. */
  getRandomItem(item_id: number): ComItemVO {
    const config = gm.config;
    const hub = gm.data;
    const item = config.get_row_data("ItemConfigData", item_id);
    const rule = config.get_row_data("DropRuleConfigData", 11);
    const script: unknown[] = Array.isArray(rule?.drop_id) ? rule.drop_id : [];
    const count = hub.start_data.filter_count;
    let box: number | undefined;
    const newYearEnd = hub.start_data.holiday_data?.new_year_data?.end_time;
    const newYear = typeof newYearEnd === "number" && newYearEnd >= hub.server_time;
    if (Number(item_id) === 7013 && newYear && !hub.avatar_data.check_is_unlock(9)) box = 17002;
    else if (count < script.length) box = Number(script[count]);
    else if (item) box = ParamParser.getInt(item, CfgParamTypeEnum.BOX_ID);

    const out = new ComItemVO();
    const first = box === undefined || Number.isNaN(box) ? undefined : hub.rewards.drop_reward(box)[0];
    if (!first) {
      logger.error(`appraisal of item ${item_id}: box ${box} gave nothing`);
      return out;
    }
    out.id = first.item_id;
    out.num = first.item_num;
    return out;
  }
}
