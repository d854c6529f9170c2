// An event with two payloads, and the names of the guide channel: a guided
// screen answers each request with the node to point at (data) and the
// action to run on a tap (data2).
import { Event } from "./Event";

export class DataEvent<T extends string = string> extends Event<T> {
  static override readonly DATA = "data";

  /** The guide channel. */
  static readonly GUIDENEWERGUIDE = "guide-newerGuide";

  static readonly GUIDE_CLICK_GOTO_JIANDING = "guide-clickGotoJiandingPos";
  static readonly GUIDE_CLICK_GOTO_JIANDING_SUC = "guide-clickGotoJiandingPosSuc";
  static readonly GUIDE_CLICK_GOTO_BACK = "guide-clickGotoBackPos";
  static readonly GUIDE_CLICK_GOTO_BACK_SUC = "guide-clickGotoBackPosSuc";
  static readonly GUIDE_CLICK_HOME_POS = "guide-clickGotoHomePos";
  static readonly GUIDE_CLICK_HOME_POS_SUC = "guide-clickGotoHomePosSuc";
  static readonly GUIDE_CLICK_RESTAURANT = "guide-clickRestaurantPos";
  static readonly GUIDE_CLICK_RESTAURANT_SUC = "guide-clickRestaurantPosSuc";
  // these three answers drop "Pos" rather than adding "Suc"; the guide table names them so
  static readonly GUIDE_CLICK_BUY_TABLE_POS = "guide-clickBuyTablePos";
  static readonly GUIDE_CLICK_BUY_TABLE_POS_SUC = "guide-clickBuyTableSuc";
  static readonly GUIDE_CLICK_CLOSE_BUYUI_POS = "guide-clickCloseBuyUiPos";
  static readonly GUIDE_CLICK_CLOSE_BUYUI_POS_SUC = "guide-clickCloseBuyUiSuc";
  static readonly GUIDE_CLICK_BUHUO = "guide-clickBuhuoPos";
  static readonly GUIDE_CLICK_BUHUO_SUC = "guide-clickBuhuoPosSuc";
  static readonly GUIDE_CLICK_BUHUO_ONEKEY = "guide-clickBuhuoOneKeyPos";
  static readonly GUIDE_CLICK_BUHUO_ONEKEY_SUC = "guide-clickBuhuoOneKeySuc";
  static readonly GUIDE_CLICK_BUHUO_CLOSE = "guide-clickBuhuoClosePos";
  static readonly GUIDE_CLICK_BUHUO_CLOSE_SUC = "guide-clickBuhuoClosePosSuc";
  static readonly GUIDE_CLICK_TASK = "guide-clickTaskPos";
  static readonly GUIDE_CLICK_TASK_SUC = "guide-clickTaskPosSuc";

  /** The guide overlay hides or shows itself on these. */
  static readonly NEWERGUIDEOPHIDE = "hideGuideOp";
  static readonly NEWERGUIDEOPSHOW = "showGuideOp";
  static readonly GUIDEATFEROPENNEWERGUIDEPANEL = "showGuideOp";

  data: unknown;
  data2: unknown;

  constructor(type: T, data?: unknown, data2?: unknown) {
    super(type);
    this.data = data;
    this.data2 = data2;
  }
}
