// The where-to-find popup: where the station's worker, the wish NPC or a customer-book NPC can be
// found, and a go button that takes the player there (an exploration map and point, or the
// restaurant's waiting spot for an NPC who comes to the restaurant).
import { type Label, type RichText, callFunc, cubicOut, delayTime, moveTo, registerClass, scaleTo, sequence } from "../../engine";
import { GameModule } from "../../common/framework/GameModule";
import { gm } from "../../common/framework/GameManager";
import { Utils } from "../../common/framework/Utils";
import { to_num } from "../../common/framework/numbers";
import { map_screen } from "../../common/common/MapPresence";
import { explore_on, explore_view, home_first, set_explore_args, zone_name, type ExploreArgs } from "../../common/common/ExploreEntry";
import { FINGER_TYPE, NpcAppearType, TaskConditionTypeEnum } from "../../common/Constants";
import type { MapScreen } from "../../common/framework/screens/map";
import type { EmployStationPreScreen } from "../../common/framework/screens/restaurant";

export interface EmployStationPreArgs {
  npc_id: number;
  level: number;
}

/** The station's worker and the wish NPC; other ids are customer-book NPCs. */
const RESIDENTS = [1, 2];
// an NPC without texts is described from its row
const TEXTS: Partial<Record<number, [string, string]>> = { 1: ["TEXT_348", "TEXT_349"], 2: ["TEXT_475", "TEXT_476"] };
/** The hero stops this far below a resident's point. */
const RESIDENT_OFFSET_Y = 50;

function t(key: string, ...args: unknown[]): string {
  return Utils.language_string_change(key, ...args);
}

function text(label: Label | RichText | null, s: string): void {
  if (label) label.string = s;
}

function target_args(x: number, y: number): ExploreArgs {
  return { type: 1, task_type: TaskConditionTypeEnum.TASK_CONDITION_TYPE_WORKER, task_value: [0], pos: { x, y } };
}

/** The map the exploration logic stands on, else the saved chapter. */
function shown_map(current: number): number {
  const id = explore_view()?.getpLogic()?.curZoneId;
  return typeof id === "number" && id > 0 ? id : current;
}

/**
 * The camera to the NPCs' waiting spot at the restaurant's zoom, the tiles refreshed half a
 * second later, and the finger on the NPC's figure when it is on the map.
 */
function frame_waiting_spot(map: MapScreen, npc_id: number): void {
  const m = map.mapNode;
  const spot = map.npc_event_waiting_node.at(0);
  const start = gm.data.start_data;
  if (m && spot) {
    const stored = start.restaurant_scale;
    const s = stored > 0 ? stored : m.scale;
    start.map_pos = { x: m.x, y: m.y };
    m.runAction(scaleTo(0.5, s).easing(cubicOut));
    m.runAction(moveTo(1, -spot.x * s, -spot.y * s).easing(cubicOut));
    m.runAction(
      sequence(
        delayTime(0.5),
        callFunc(() => {
          map.check_screen_map();
          gm.data.event_emitter.emit("check_screen");
        }),
      ),
    );
  }
  const figure = map.stay_custermor_list.find((f) => f.custermor_id === npc_id);
  if (figure?.node) gm.ui.showFinger(figure.node, null, FINGER_TYPE.TASK_NPC_CUSTOMER);
}

export class EmployStationPre extends GameModule implements EmployStationPreScreen {
  static override serializable = ["desc_lbl", "way_lbl"];
  desc_lbl: RichText | null = null;
  way_lbl: RichText | null = null;
  args: EmployStationPreArgs = { npc_id: 0, level: 0 };

  override onEnable(): void {
    const a = gm.ui.get_module_args(gm.const.EMPLOY_STATION_PRE);
    this.args = { npc_id: to_num(a?.npc_id), level: to_num(a?.level) };
    const keys = TEXTS[this.args.npc_id];
    if (keys) {
      text(this.desc_lbl, t(keys[0]));
      text(this.way_lbl, t(keys[1]));
      return;
    }
    const row = gm.config.row("NpcActionConfigData", this.args.npc_id, this.args.level);
    text(this.desc_lbl, row?.go_desc ? t(row.go_desc) : "");
    text(this.way_lbl, row?.go_way_desc ? t(row.go_way_desc) : "");
  }

  on_click_close(): void {
    gm.audio.play_effect(gm.const.AUDIO_SND_CLICK2_EFFECT);
    gm.ui.async_hide_module(gm.const.EMPLOY_STATION_PRE);
  }

  on_click_go(): void {
    const map = map_screen();
    if (!map) return;
    this.on_click_close();
    const { npc_id, level } = this.args;
    if (RESIDENTS.includes(npc_id)) return this.go_resident(npc_id);
    const row = gm.config.row("NpcActionConfigData", npc_id, level);
    if (!row) return;
    const pos = Array.isArray(row.map_pos) ? row.map_pos : [];
    const target = to_num(pos[0]);
    gm.ui.async_hide_module(gm.const.BOOK_LIST);
    gm.ui.async_hide_module(gm.const.NPC_LEVEL_REWARD);
    const args = target_args(to_num(pos[1]), to_num(pos[2]));
    const kind: NpcAppearType = row.appear_type;
    switch (kind) {
      case NpcAppearType.NPC_APPEAR_MAP:
        // on another map than the one shown the scene changes map first
        explore_on(target, args, (current) => shown_map(current) !== target);
        break;
      case NpcAppearType.NPC_APPEAR_TALK:
        set_explore_args(args);
        home_first(() => {
          const home = map_screen();
          if (home) frame_waiting_spot(home, npc_id);
        });
        break;
      default:
        set_explore_args(args);
    }
  }

  private go_resident(id: number): void {
    const row = gm.config.row("WorkerConfigData", id);
    if (!row) return;
    const map_id = row.map_id;
    if (gm.data.explore_data.max_id < map_id) {
      gm.ui.show_notice(t("TEXT_153", zone_name(gm.config.row("ZoneConfigData", map_id))));
      return;
    }
    const pos = Array.isArray(row.map_pos) ? row.map_pos : [];
    explore_on(map_id, target_args(to_num(pos[0]), to_num(pos[1]) - RESIDENT_OFFSET_Y), () => true);
  }
}
registerClass("EmployStationPre", EmployStationPre);
