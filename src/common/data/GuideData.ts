// Progress of the newcomer guide. Read after the inventory, so a player who has earned more
// than 2000 gold in all counts as having finished the guide.
import { StorageBase } from "../framework/StorageBase";
import { WarehouseData } from "./WarehouseData";
import { gm } from "../framework/GameManager";
import { seams, report_point } from "../framework/Seams";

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
  /** Steps advanced by taps over all guides. */
  step = 0;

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

  /** Records guide progress; (0, 0) ends the whole guide, after which nothing changes it. */
  set_guide_data(guideId: number, index: number): void {
    if (this.isFinishAllGuide > 0) return;
    this.guideID = guideId;
    this.runningIndex = index;
    const hub = gm.data;
    if (guideId === 0) {
      this.isFinishAllGuide = 1;
      if (hub.channel.get_channel_name() === "oppo-game") {
        // the guide's end counts as consent on this host
        const main = hub.main_data;
        main.uSerNoticePanel = 1;
        main.async_write_data();
      }
      if (gm.channel.isHardCoreChanne()) seams.native_shell.set_pravicy_is_ok();
    } else {
      this.isFinishAllGuide = 0;
    }
    if (guideId === 1 && index === 5) {
      const zone = gm.config.get_row_data("ZoneConfigData", 1);
      if (zone && zone.content !== "") {
        gm.ui.show_panel(gm.const.NEW_MAP, { id: zone.id, tool_id: 0 });
      }
    }
    report_point(100 * guideId + index);
    for (const ev of ["show_tansuo", "show_task", "show_qq_node", "show_book_btn"] as const) hub.event_emitter.emit(ev);
    this.async_write_data();
  }
}
