// The guide target handshake, screen side. The guide overlay asks on the guide channel for the
// control a step points at (a request such as "guide-clickBuhuoPos", re-sent every 0.5 s);
// the screen that owns the control answers with the node and the control's own tap handler.
// A screen answers only while it is enabled: it starts a `GuideAnswer` in its enable handler
// and stops it in its disable handler, so a closed screen never answers.
import { logger, type Node } from "../../engine";
import { DataEvent } from "./event/DataEvent";
import { MvcEventDispatcher } from "./event/MvcEventDispatcher";
import type { Event } from "./event/Event";
import type { GuideEventName } from "./event/GuideEvents";

/** The ten requests of the guide channel and the answer each one waits for. */
export const GUIDE_ANSWER_OF = {
  [DataEvent.GUIDE_CLICK_RESTAURANT]: DataEvent.GUIDE_CLICK_RESTAURANT_SUC,
  [DataEvent.GUIDE_CLICK_BUHUO]: DataEvent.GUIDE_CLICK_BUHUO_SUC,
  [DataEvent.GUIDE_CLICK_BUHUO_ONEKEY]: DataEvent.GUIDE_CLICK_BUHUO_ONEKEY_SUC,
  [DataEvent.GUIDE_CLICK_BUHUO_CLOSE]: DataEvent.GUIDE_CLICK_BUHUO_CLOSE_SUC,
  [DataEvent.GUIDE_CLICK_BUY_TABLE_POS]: DataEvent.GUIDE_CLICK_BUY_TABLE_POS_SUC,
  [DataEvent.GUIDE_CLICK_CLOSE_BUYUI_POS]: DataEvent.GUIDE_CLICK_CLOSE_BUYUI_POS_SUC,
  [DataEvent.GUIDE_CLICK_TASK]: DataEvent.GUIDE_CLICK_TASK_SUC,
  [DataEvent.GUIDE_CLICK_GOTO_JIANDING]: DataEvent.GUIDE_CLICK_GOTO_JIANDING_SUC,
  [DataEvent.GUIDE_CLICK_HOME_POS]: DataEvent.GUIDE_CLICK_HOME_POS_SUC,
  [DataEvent.GUIDE_CLICK_GOTO_BACK]: DataEvent.GUIDE_CLICK_GOTO_BACK_SUC,
} as const;

export type GuideRequest = keyof typeof GUIDE_ANSWER_OF;

/** What a screen hands the guide: the control to lift and its tap handler, bound to the screen. */
export interface GuideTarget {
  node: Node;
  tap: () => void;
}

/** Sends one event on the guide channel. */
export function send_guide_event(type: GuideEventName, data?: unknown, data2?: unknown): void {
  MvcEventDispatcher.dispatchEvent(DataEvent.GUIDENEWERGUIDE, new DataEvent(type, data, data2));
}

/**
 * One screen's answer to one request. `find` names the control each time a request comes;
 * when it gives nothing (the control is not there now) the screen stays silent and the
 * overlay asks again.
 */
export class GuideAnswer {
  private listening = false;

  constructor(
    readonly request: GuideRequest,
    private readonly find: () => GuideTarget | null | undefined,
    /** Runs after each answer sent (a screen may stop its own hint then). */
    private readonly answered?: () => void,
  ) {}

  /** Starts answering (the screen's enable handler). */
  listen(): void {
    if (this.listening) return;
    this.listening = true;
    MvcEventDispatcher.getInstance(DataEvent.GUIDENEWERGUIDE).addEventListener(this.request, this.on_request, this);
  }

  /** Stops answering (the screen's disable handler). */
  stop(): void {
    if (!this.listening) return;
    this.listening = false;
    MvcEventDispatcher.getInstance(DataEvent.GUIDENEWERGUIDE).removeEventListener(this.request, this.on_request, this);
  }

  private on_request(_event: Event): void {
    let target: GuideTarget | null | undefined;
    try {
      target = this.find();
    } catch (e) {
      logger.error(`guide answer to ${this.request}: finding the control failed`, e);
      return;
    }
    if (!target?.node || target.node._destroyed) return;
    send_guide_event(GUIDE_ANSWER_OF[this.request], target.node, target.tap);
    this.answered?.();
  }
}
