// The events of the guide channel ("guide-newerGuide"): the overlay's requests,
// the screens' answers (each carries the control in `data` and its tap in
// `data2`) and the overlay's own hide and show.
import { DataEvent } from "./DataEvent";

export const GUIDE_EVENT_NAMES = [
  // the map screen (MapUI)
  DataEvent.GUIDE_CLICK_RESTAURANT,
  DataEvent.GUIDE_CLICK_RESTAURANT_SUC,
  DataEvent.GUIDE_CLICK_BUHUO,
  DataEvent.GUIDE_CLICK_BUHUO_SUC,
  // the restock screen (Replenishment)
  DataEvent.GUIDE_CLICK_BUHUO_ONEKEY,
  DataEvent.GUIDE_CLICK_BUHUO_ONEKEY_SUC,
  DataEvent.GUIDE_CLICK_BUHUO_CLOSE,
  DataEvent.GUIDE_CLICK_BUHUO_CLOSE_SUC,
  // the shop (BuyUI)
  DataEvent.GUIDE_CLICK_BUY_TABLE_POS,
  DataEvent.GUIDE_CLICK_BUY_TABLE_POS_SUC,
  DataEvent.GUIDE_CLICK_CLOSE_BUYUI_POS,
  DataEvent.GUIDE_CLICK_CLOSE_BUYUI_POS_SUC,
  // the HUD's task bar (MainUI)
  DataEvent.GUIDE_CLICK_TASK,
  DataEvent.GUIDE_CLICK_TASK_SUC,
  // the exploration view (its road: the appraisal and home buttons)
  DataEvent.GUIDE_CLICK_GOTO_JIANDING,
  DataEvent.GUIDE_CLICK_GOTO_JIANDING_SUC,
  DataEvent.GUIDE_CLICK_HOME_POS,
  DataEvent.GUIDE_CLICK_HOME_POS_SUC,
  // the material filter panel (FilterMatPanel)
  DataEvent.GUIDE_CLICK_GOTO_BACK,
  DataEvent.GUIDE_CLICK_GOTO_BACK_SUC,
  // the overlay's own hide and show: NewerGuideOp hears them, no screen sends them yet
  DataEvent.NEWERGUIDEOPHIDE,
  DataEvent.NEWERGUIDEOPSHOW,
] as const;
export type GuideEventName = (typeof GUIDE_EVENT_NAMES)[number];

const KNOWN: ReadonlySet<string> = new Set(GUIDE_EVENT_NAMES);

/** True for a name of the guide channel (the guide table names them as text). */
export function is_guide_event(name: string): name is GuideEventName {
  return KNOWN.has(name);
}
