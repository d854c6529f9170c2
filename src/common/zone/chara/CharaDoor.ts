// A door to another map: it asks the map every frame whether its time is up (the time-limited
// door), keeps track of the hero standing in it while staying fully shown, and reports a tap.
import { fadeTo, registerClass, type Label } from "../../../engine";
import { CharaEventTypeEnum } from "../../constants/enums/explore";
import { Chara } from "./Chara";
import { FADE_TIME, SHOWN, hero_inside, play_first_clip, raise_event } from "./ExploreNodes";

export class CharaDoor extends Chara {
  static override serializable = [...Chara.serializable, "next_name_lbl"];
  /** The name of the map behind the door. */
  next_name_lbl: Label | null = null;
  bIsHide = false;

  override reset(): void {
    this.bIsHide = false;
    super.reset();
  }

  override play(_name: string, done?: (() => void) | null): boolean {
    done?.();
    return true;
  }

  override updateLogic(_dt: number): void {
    // not a tap: auto-collect's walk to a new area goes on
    this.pZone?.onCharaEvent(CharaEventTypeEnum.DISAPPEAR, this);
    const hero = this.pZone?.getMainChara();
    if (!hero) return;
    const inside = hero_inside(this.node, hero.node);
    if (inside === this.bIsHide) return;
    this.bIsHide = inside;
    this.node.stopAllActions();
    this.node.runAction(fadeTo(FADE_TIME, SHOWN));
  }

  override play_animation(): void {
    play_first_clip(this.node, true);
  }

  editor_on_button_click_handler(): void {
    raise_event(this, CharaEventTypeEnum.CLICK);
  }
}
registerClass("CharaDoor", CharaDoor);
