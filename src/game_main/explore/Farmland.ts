// A farm field of an exploration map: bought once with gold, then sown, watered and harvested
// plot by plot as the hero walks over the plots after choosing the action; the field's prompt
// moves on once all its plots share the next state. Only the player's own hero works a field:
// other players, monsters and animals walking over it change nothing.
import { instantiate, registerClass, type Collider, type Label, type Node, type Sprite } from "../../engine";
import { gm } from "../../common/framework/GameManager";
import { Timer } from "../../common/framework/Timer";
import { Utils } from "../../common/framework/Utils";
import type { PlantRow } from "../../common/framework/ConfigRows";
import type { FarmlandInfoData, FarmlandListData } from "../../common/data/PlantData";
import { Chara, PLANT_ANIMATIONS } from "../../common/zone/chara/Chara";
import { PlantActEnum as A, PlantStateEnum as S, ToolTypeEnum } from "../../common/constants/enums/explore";
import { ItemGetWayEnum, RewardIdEnum } from "../../common/constants/enums/rewards";
import { pay_or_show_shortage } from "../../common/common/Shortage";

/**
 * The attachment slot passed to the hero's play: a tool goes in while watering or harvesting, and
 * NO_TOOL while sowing, on leaving the field and once the field moves on.
 */
const SLOT = "gongju";
const NO_TOOL = "default";
const ICON_DIR = "res/item/";
/** The distance between two plots of the bed. */
const PLOT_STEP = 75;

/** The player's own hero on the shown exploration map. */
function own_hero(): Chara | null {
  return gm.ui.explore?.getMainChara() ?? null;
}

/** Whether a collider is the own hero's. */
export function is_own_hero(other: Collider | null | undefined): boolean {
  // With no exploration map shown there is no hero, so every collider is refused. Nodes are
  // compared, so it does not matter which of the hero's colliders made the contact.
  const hero = own_hero();
  return !!hero && !!other && other.node === hero.node;
}

/**
 * One row serves both levels: the field reads its plot count and price from it, the plots their
 * pictures, growing time and harvest. Callers must cope with null.
 */
function plant_row(id: number): PlantRow | null {
  return gm.config.row("PlantConfigData", id);
}

function save(): void {
  gm.data.plant_data.async_write_data();
}

/** One plot of a field, worked while the hero overlaps it. */
export class FarmlandItem extends Chara {
  static override serializable = [...Chara.serializable, "plant_icon_sprite", "farm_water_node"];
  plant_icon_sprite: Sprite | null = null;
  farm_water_node: Node | null = null;
  /**
   * Held by reference, not copied: a state written here must land in the field record's own plot
   * entry, because deal_plant_state compares the states found there.
   */
  _data: FarmlandInfoData | null = null;
  /**
   * A count rather than a flag, so that when two contacts with the hero overlap, the end of one
   * does not stop the work.
   */
  private _overlap = 0;
  private _ripening = new Timer();

  /**
   * A plot plays no animation; done runs at once so that a caller waiting for the end is not left
   * hanging.
   */
  override play(_name: string, done?: (() => void) | null): boolean {
    done?.();
    return true;
  }

  setData(data: FarmlandInfoData): void {
    this._data = data;
    this.draw();
  }

  override onDisable(): void {
    // Stops the ripening watch and forgets the contacts, so a plot enabled again needs a fresh
    // entry before it can be worked.
    this._ripening.stop();
    this._overlap = 0;
  }

  onCollisionEnter(other: Collider): void {
    if (is_own_hero(other)) this._overlap++;
  }

  onCollisionExit(other: Collider): void {
    // Clamped because an exit may follow the reset in onDisable: at -1 the next entry would only
    // reach 0, and the plot would ignore the hero standing on it.
    if (is_own_hero(other)) this._overlap = Math.max(0, this._overlap - 1);
  }

  override update(): void {
    const data = this._data;
    if (!data || this._overlap <= 0) return;
    const act: A = gm.data.main_player_state;
    const state: S = data.state;
    // The chosen action stays set while the hero crosses the bed. Each plot reacts only when its
    // state fits that action, and the step changes the state, so the same action cannot work it
    // twice.
    const row = plant_row(data.plant_id);
    if (state === S.PLANT_STATE_EMPTY && act === A.PLANT_ACT_SEED) {
      data.state = S.PLANT_STATE_SEED;
      save();
      this.changed();
    } else if (state === S.PLANT_STATE_SEED && act === A.PLANT_ACT_WATER) {
      data.state = S.PLANT_STATE_GROWING;
      // The moment of ripeness, in server time: watered at 5000 with a row time of 60, the plot is
      // ripe from 5060. A missing time counts as 0, which makes it ripe at the first check.
      data.gain_time = gm.data.server_time + (Number(row?.time) || 0);
      save();
      this.changed();
    } else if (state === S.PLANT_STATE_GAIN && act === A.PLANT_ACT_GAIN) {
      // The plot is emptied whatever the row holds; without a valid item and count the harvest
      // simply pays nothing.
      data.state = S.PLANT_STATE_EMPTY;
      data.gain_time = 0;
      this.changed();
      const item = Number(row?.gain_item) || 0;
      const count = Number(row?.gain_count) || 0;
      if (item > 0 && count > 0) {
        gm.data.warehouse_data.player_add_item(item, count, true, ItemGetWayEnum.ITEM_ADD_TYPE_PLANT);
        gm.ui.show_coin_fly(item, this.node.convertToWorldSpaceAR({ x: 0, y: 0 }), count);
      }
      save();
    }
  }

  private changed(): void {
    // Every enabled field listens for this event and checks its own plots, so the state must
    // already be changed when it is emitted.
    this.draw();
    gm.data.event_emitter.emit("plant_state");
  }

  /** The crop's picture and the wet soil by state; a growing plot watches its ripening. */
  draw(): void {
    const data = this._data;
    if (!data) return;
    const state: S = data.state;
    if (this.farm_water_node) this.farm_water_node.active = state === S.PLANT_STATE_GROWING || state === S.PLANT_STATE_GAIN;
    const row = plant_row(data.plant_id);
    const icon =
      state === S.PLANT_STATE_SEED ? row?.seed_res : state === S.PLANT_STATE_GROWING ? row?.growing_res : state === S.PLANT_STATE_GAIN ? row?.harvist_res : "";
    if (this.plant_icon_sprite) {
      if (icon) Utils.async_set_sprite_frame(this.plant_icon_sprite, "common", ICON_DIR + icon);
      else this.plant_icon_sprite.spriteFrame = null;
    }
    // Since setData draws too, a plot saved while growing resumes its watch when the map is set
    // up. The is_running test keeps repeated draws from starting the timer again.
    if (state === S.PLANT_STATE_GROWING && !this._ripening.is_running) this._ripening.start(() => this.ripen(), 1000);
  }

  private ripen(): void {
    const data = this._data;
    // Ripeness is judged by the server clock, not by counting ticks, so time spent away from the
    // map counts. With gain_time 5060 the call at 5059 returns and the one at 5060 ripens the
    // plot.
    if (!data || !(data.gain_time > 0) || data.gain_time > gm.data.server_time) return;
    this._ripening.stop();
    data.state = S.PLANT_STATE_GAIN;
    save();
    gm.data.event_emitter.emit("plant_state");
    this.draw();
  }
}
registerClass("FarmlandItem", FarmlandItem);

/** A farm field: its plots, its prompts and its lock. */
export class Farmland extends Chara {
  static override serializable = [...Chara.serializable, "farmland_item", "farmland_list", "seed_node", "water_node", "gain_node", "unlock_node", "gold_lbl"];
  farmland_item: Node | null = null;
  farmland_list: Node | null = null;
  seed_node: Node | null = null;
  water_node: Node | null = null;
  gain_node: Node | null = null;
  unlock_node: Node | null = null;
  gold_lbl: Label | null = null;
  /**
   * Key of both the config row and the saved record; 0 until initFarm sets it.
   */
  _plant_id = 0;

  override play(_name: string, done?: (() => void) | null): boolean {
    done?.();
    return true;
  }

  override onEnable(): void {
    super.onEnable?.();
    gm.data.event_emitter.on("plant_state", this.deal_plant_state, this);
  }

  override onDisable(): void {
    super.onDisable?.();
    // Must name the same function and target as the subscription in onEnable, or the field would
    // go on hearing plot events while disabled.
    gm.data.event_emitter.off("plant_state", this.deal_plant_state, this);
  }

  private record(): FarmlandListData | null {
    return gm.data.plant_data.get_plant_data(this._plant_id);
  }

  initFarm(plant_id: number): void {
    this._plant_id = plant_id;
    const plants = gm.data.plant_data;
    // The record has to exist before it is read below, since the plots take their data from it.
    if (!plants.is_exist_plant(plant_id)) plants.push_plant(plant_id);
    const row = plant_row(plant_id);
    const record = this.record();
    const list = this.farmland_list;
    const grid = Math.max(0, Math.floor(Number(row?.grid_num) || 0));
    // The template counts as the first plot, so a grid_num of 9 adds 8 clones. A list that already
    // has more than one child is left alone, so a repeated call does not double the bed.
    if (list && this.farmland_item && list.children.length <= 1) {
      for (let i = 1; i < grid; i++) list.addChild(instantiate(this.farmland_item));
    }
    const cells = list?.children ?? [];
    // The smallest square that holds all plots: 9 give a side of 3, so plot 5 falls in column 2,
    // row 1, at x 75 and y 75. Columns are centred on x 0, while rows start at y 0.
    const side = Math.max(1, Math.ceil(Math.sqrt(cells.length)));
    cells.forEach((cell, i) => {
      // the plots lie in a square bed, so the hero crosses them one by one
      cell.setPosition(((i % side) - (side - 1) / 2) * PLOT_STEP, Math.floor(i / side) * PLOT_STEP);
      const data = record?.farmland_grid_data[i];
      if (data) cell.getComponent(FarmlandItem)?.setData(data);
    });
    this.hide_prompts();
    if (this.unlock_node) this.unlock_node.active = !record || record.lock_state <= 0;
    if (this.gold_lbl) this.gold_lbl.string = String(Number(row?.unlock_cost) || 0);
  }

  private hide_prompts(): void {
    for (const n of [this.seed_node, this.water_node, this.gain_node]) if (n) n.active = false;
  }

  /** Buys the field. */
  on_click(): void {
    const record = this.record();
    const cost = Number(plant_row(this._plant_id)?.unlock_cost) || 0;
    if (!record) return;
    // short of gold: the shortage popup every purchase in gold opens
    if (cost > 0 && !pay_or_show_shortage([{ id: RewardIdEnum.GOLD, value: cost }], 0)) return;
    // Reached only when the price is 0 or the payment went through.
    record.lock_state = 1;
    save();
    if (this.unlock_node) this.unlock_node.active = false;
  }

  onCollisionEnter(other: Collider): void {
    const record = this.record();
    if (!record || record.lock_state === 0 || !is_own_hero(other)) return;
    const hero = own_hero();
    gm.data.main_player_plant_id = this._plant_id;
    // The prompt follows the field's own state, which lags behind its plots: with only some plots
    // sown the field still counts as empty, so coming back offers sowing again for the rest.
    const state: S = record.state;
    switch (state) {
      case S.PLANT_STATE_EMPTY:
        hero?.play("walk");
        show(this.seed_node);
        break;
      case S.PLANT_STATE_SEED:
        show(this.water_node);
        break;
      case S.PLANT_STATE_GROWING:
        hero?.play("walk");
        break;
      case S.PLANT_STATE_GAIN:
        hero?.play("walk");
        show(this.gain_node);
        break;
      default:
        break;
    }
  }

  onCollisionExit(other: Collider): void {
    if (!is_own_hero(other)) return;
    const hero = own_hero();
    hero?.setIsPlantingRes(false);
    hero?.play("walk", null, false, SLOT, NO_TOOL);
    // Leaving cancels the action. Plots already worked keep their new state, and the others wait
    // until an action is chosen again.
    gm.data.main_player_state = 0;
    gm.data.main_player_plant_id = 0;
    this.hide_prompts();
  }

  private act(prompt: Node | null, act: A, attachment: string): void {
    if (prompt) prompt.active = false;
    const hero = own_hero();
    hero?.setIsPlantingRes(true);
    hero?.play(PLANT_ANIMATIONS[act][1], null, true, SLOT, attachment);
    // This is what starts the work: no plot is touched here, but each overlapped plot reads the
    // state in its update.
    gm.data.main_player_state = act;
  }

  on_click_seed(): void {
    this.act(this.seed_node, A.PLANT_ACT_SEED, NO_TOOL);
  }
  on_click_water(): void {
    // A tool at level 2 gives "shuihu_02"; a missing one counts as level 1.
    this.act(this.water_node, A.PLANT_ACT_WATER, "shuihu_0" + tool_level(ToolTypeEnum.TOOL_SHUIHU));
  }
  on_click_gain(): void {
    this.act(this.gain_node, A.PLANT_ACT_GAIN, "liandao_0" + tool_level(ToolTypeEnum.TOOL_LIANDAO));
  }
  on_click_drop_seed(): void {
    // Declining only hides the prompt; the field's state is unchanged, so walking in again brings
    // it back.
    if (this.seed_node) this.seed_node.active = false;
  }
  on_click_drop_water(): void {
    if (this.water_node) this.water_node.active = false;
  }
  on_click_drop_gain(): void {
    if (this.gain_node) this.gain_node.active = false;
  }

  /** The field moves on once every plot shares the next state. */
  deal_plant_state(): void {
    const record = this.record();
    const plots = record?.farmland_grid_data ?? [];
    // Runs for any plot's event, so mixed plots end it here: with 8 of 9 sown nothing happens
    // until the last one. The length test also protects the reads of plots[0].
    if (!record || plots.length === 0 || plots.some((p) => p.state !== plots[0].state)) return;
    const next: S = plots[0].state;
    const was: S = record.state;
    // Going from sown to growing matches no branch below, so no prompt opens while the crop
    // ripens.
    const pair = `${record.state}>${next}`;
    if (pair === `${S.PLANT_STATE_EMPTY}>${S.PLANT_STATE_SEED}`) show(this.water_node);
    // every plot ripe offers the harvest, also when the first ripened before the last was watered
    else if (next === S.PLANT_STATE_GAIN && was !== S.PLANT_STATE_GAIN) show(this.gain_node);
    else if (pair === `${S.PLANT_STATE_GAIN}>${S.PLANT_STATE_EMPTY}`) show(this.seed_node);
    own_hero()?.play("stay", null, false, SLOT, NO_TOOL);
    record.state = next;
    save();
    // Ends the finished action, so the plots under the hero wait for the next prompt to be
    // clicked.
    gm.data.main_player_state = 0;
  }
}
registerClass("Farmland", Farmland);

function show(node: Node | null | undefined): void {
  if (node) node.active = true;
}

/** A farm tool's level, at least 1. */
function tool_level(type: number): number {
  // Tool types count from 1 and the list from 0, so type 1 reads entry 0.
  return Math.max(1, gm.data.warehouse_data.tool_level[type - 1]?.level ?? 0);
}
