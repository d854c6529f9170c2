// What the two popups of a pet's automatic run share (the appraisal run and the meat roast): the
// pet they open for, the rest, locked and run views, the pet's look, the time left ticking each
// second, the harvest tap and the close. Each popup draws its own run and starts it.
import { type Label, type Node, type Sprite } from "../../engine";
import { GameModule } from "../../common/framework/GameModule";
import { gm } from "../../common/framework/GameManager";
import { to_num } from "../../common/framework/numbers";
import { Timer } from "../../common/framework/Timer";
import { Utils } from "../../common/framework/Utils";
import type { CustomerSkillRow } from "../../common/framework/ConfigRows";
import type { EventEntry } from "../../common/framework/EventEmitter";
import type { DataEvents } from "../../common/framework/event/DataEvents";
import type { ModuleDescriptor } from "../../common/constants/moduleTypes";
import type { ScreenLike } from "../../common/framework/screens/common";
import { language_string_change } from "../../common/framework/TextUtils";
import type { PetItemData } from "../../common/data/PetData";
import { COMMON_BUNDLE, PET_ICON_DIR, pet_row, show_node } from "./PetRules";
import { is_hungry } from "./PetSkills";
import { harvest_run, rest_text, run_resting } from "./PetRuns";

/** The run animations: idle, resting (the third, where there is one, is the filter's level lock). */
const EFFECT_IDLE = 0;
const EFFECT_REST = 1;

export function set_text(lbl: { string: string } | null | undefined, text: string): void {
  if (lbl) lbl.string = text;
}

/** A hungry pet does no work: the notice says so (answers true). */
export function refuse_hungry(pet: PetItemData): boolean {
  if (!is_hungry(pet)) return false;
  gm.ui.show_notice(language_string_change("TEXT_129"));
  return true;
}

/** `data`: the pet whose run the popup shows. */
export interface PetRunArgs {
  data?: number;
}

export abstract class PetRunPopup extends GameModule {
  static override serializable = [
    "lock_node",
    "rest_node",
    "rest_time",
    "show_node",
    "pet_sprite",
    "animation_list",
    "gain_btn",
    "filtering_node",
    "keep_time",
  ];
  lock_node: Node | null = null;
  rest_node: Node | null = null;
  rest_time: Label | null = null;
  show_node: Node | null = null;
  pet_sprite: Sprite | null = null;
  animation_list: Node[] = [];
  gain_btn: Node | null = null;
  filtering_node: Node | null = null;
  keep_time: Label | null = null;

  _pet_id = 0;
  _pet_data: PetItemData | null = null;
  protected _resting = false;
  protected readonly _timer = new Timer();
  private _events: EventEntry<DataEvents>[] | null = null;

  /** The popup's descriptor: its arguments and its close. */
  protected abstract descriptor(): ModuleDescriptor<ScreenLike, PetRunArgs>;
  /** The run's kind for the harvest. */
  protected abstract readonly run_kind: "filter" | "meat";
  /** The data event after which the popup draws again. */
  protected abstract readonly redraw_event: "pet_auto_filter" | "pet_auto_meat";
  abstract update_view(): void;
  abstract show_info(): void;
  /** The time left of a run under way, drawn each second. */
  protected abstract draw_time_left(pet: PetItemData, now: number): void;

  /** Once the pet is found, before the first draw. */
  protected on_pet(_pet: PetItemData): void {}
  /** After a harvest, told whether items came. */
  protected after_harvest(_got: boolean): void {}

  override onEnable(): void {
    const args = gm.ui.get_module_args(this.descriptor());
    this._pet_id = to_num(args?.data);
    this._pet_data = gm.data.pet_data.get_pet_data(this._pet_id);
    if (!this._pet_data) return;
    this.on_pet(this._pet_data);
    this.update_view();
    this._timer.start(() => this.tick());
    this._events ??= [[this.redraw_event, () => this.show_info()]];
    gm.data.event_emitter.listen_all(this._events, this, true);
  }

  override onDisable(): void {
    this._timer.stop();
    if (this._events) gm.data.event_emitter.listen_all(this._events, this, false);
  }

  /**
   * Hides every view (and `more`) but the pet's look, drawn from its table row; then, while the
   * pet rests after a run, shows the rest view and answers true.
   */
  protected draw_pet(pet: PetItemData, skill: CustomerSkillRow | null, more: (Node | null)[] = []): boolean {
    for (const n of [this.lock_node, this.rest_node, ...more, this.show_node]) show_node(n, false);
    show_node(this.pet_sprite?.node, true);
    if (this.pet_sprite) Utils.async_set_sprite_frame(this.pet_sprite, COMMON_BUNDLE, PET_ICON_DIR + (pet_row(pet.pet_id)?.res ?? "") + "_ui");
    this._resting = run_resting(pet, skill);
    if (!this._resting) return false;
    this.effect(EFFECT_REST);
    show_node(this.rest_node, true);
    this.draw_rest();
    return true;
  }

  /** The locked view: no run chosen. */
  protected draw_locked(): void {
    this.effect(EFFECT_IDLE);
    show_node(this.lock_node, true);
  }

  protected effect(i: number): void {
    this.animation_list.forEach((n, k) => show_node(n, k === i));
  }

  private draw_rest(): void {
    set_text(this.rest_time, rest_text());
  }

  private tick(): void {
    const pet = this._pet_data;
    if (!pet) return;
    if (this._resting) {
      this.draw_rest();
      return;
    }
    const now = gm.data.server_time;
    if (now < pet.filter_end_time) this.draw_time_left(pet, now);
  }

  /** Collects the run's product; after the end it first makes the batches still due, then closes the run. */
  on_click_gain(): void {
    const pet = this._pet_data;
    if (!pet || !(pet.filter_id > 0)) return;
    if (refuse_hungry(pet)) return;
    this.after_harvest(harvest_run(pet, this.run_kind, this.node.convertToWorldSpaceAR({ x: 0, y: 0 })));
    this.show_info();
  }

  on_click_close(): void {
    gm.audio.play_effect(gm.const.AUDIO_SND_CLICK2_EFFECT);
    gm.ui.async_hide_module(this.descriptor());
  }
}
