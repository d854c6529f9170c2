// Progress of the newcomer guide. Read after the inventory, so a player who has earned more
// than 2000 gold in all counts as having finished the guide.
import { StorageBase } from "../framework/StorageBase";
import { WarehouseData } from "./WarehouseData";

/** Lifetime gold above which the guide counts as done. */
const GUIDE_DONE_GOLD = 2000;

export class GuideData extends StorageBase {
  override STORAGE_KEY = "GuideData_new";
  /** Guide in progress; 0 once the whole guide is done. */
  guideID = 1;
  /** Step within the guide; every read starts it again from 0. */
  runningIndex = 0;
  /** 1 once the whole guide is done or counted as done. */
  isFinishAllGuide = 0;
  /** 1 once the opening story pages were seen or skipped. */
  isFinishStory = 0;

  override init_data(): void {
    this.guideID = 1;
    this.isFinishAllGuide = 0;
    this.runningIndex = 0;
    super.init_data();
  }

  protected override after_read(stored: Record<string, unknown>, done: (stored: Record<string, unknown>) => void): void {
    this.runningIndex = 0;
    if (!this.is_init) this.init_data();
    if (this.isFinishAllGuide <= 0 && WarehouseData.get_instance().history_gold > GUIDE_DONE_GOLD) {
      this.isFinishAllGuide = 1;
      this.async_write_data();
    }
    if (!this.isFinishStory) this.isFinishStory = 0;
    done(stored);
  }
}
