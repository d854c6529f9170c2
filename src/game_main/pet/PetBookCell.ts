// A cell of the pet book (a pet, a skill of the chosen pet) whose finished-run red dot is drawn
// again when "pet_auto_red" names its pet, while the cell is shown.
import { ListViewItem } from "../../common/framework/ListViewItem";
import { gm } from "../../common/framework/GameManager";
import { to_num } from "../../common/framework/numbers";
import type { EventEntry } from "../../common/framework/EventEmitter";
import type { DataEvents } from "../../common/framework/event/DataEvents";

export abstract class PetBookCell<T> extends ListViewItem<T> {
  private readonly _events: EventEntry<DataEvents>[] = [["pet_auto_red", (pet_id: number) => this.on_auto_red(pet_id)]];

  override onEnable(): void {
    gm.data.event_emitter.listen_all(this._events, this, true);
  }

  override onDisable(): void {
    gm.data.event_emitter.listen_all(this._events, this, false);
  }

  /** The pet the cell is about (0 for none). */
  protected abstract pet_id(): number;
  abstract show_red(): void;

  private on_auto_red(pet_id: number): void {
    if (to_num(pet_id) === this.pet_id()) this.show_red();
  }
}
