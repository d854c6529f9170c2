// The four pooled pages of the opening story. Each plays named clips of its own animation and
// shows its next button when its clip is done (page 4 after a fixed 10 s, whatever its clip
// does); a tap on the button moves the story on through the story screen.
import { Animation, type AnimationState, type Node, moveTo, registerClass } from "../../engine";
import { NodePoolItem } from "../framework/NodePoolItem";
import { gm } from "../framework/GameManager";

/** Off to the right: where pages and panels wait. */
export const STORY_OFF_X = 720;
const SLIDE_TIME = 0.5;
/** Page 2 hides this long after page 3 started over it. */
const PAGE_2_HIDE = 2;
/** Page 4's button shows this long after its start. */
const PAGE_4_BUTTON = 10;

/** Calls `cb` with the clip's name whenever a clip of the animation ends. */
function on_clip_end(anim: Animation | null | undefined, target: unknown, cb: (name: string) => void): void {
  anim?.on("finished", (_type: unknown, st?: AnimationState) => cb(st?.name ?? ""), target);
}

export abstract class GuideStoryPage extends NodePoolItem {
  static override serializable = ["next_node", "anim"];

  next_node: Node | null = null;
  /** The page's own animation. */
  anim: Animation | null = null;
  /** Taps on the next button are allowed. */
  _can_click = false;

  override onLoad(): void {
    on_clip_end(this.anim, this, (name) => this.clip_ended(name));
  }

  override onDisable(): void {
    this.unscheduleAllCallbacks();
  }

  /** Starts the page. */
  abstract init_story(): void;
  abstract on_click_next(): void;
  protected clip_ended(_name: string): void {}

  protected begin(clip: string): void {
    this.node.active = true;
    this.node.x = 0;
    this.show_next(false);
    this.anim?.play(clip);
  }

  protected show_next(on: boolean): void {
    if (this.next_node) this.next_node.active = on;
    this._can_click = on;
  }

  /** Takes one tap while taps are allowed; answers whether it was taken. */
  protected take_tap(): boolean {
    if (!this._can_click) return false;
    this._can_click = false;
    return true;
  }
}

export class GuideStory1 extends GuideStoryPage {
  init_story(): void {
    this.begin("story_01_open");
  }

  protected override clip_ended(name: string): void {
    if (name === "story_01_open") return this.show_next(true);
    this.node.active = false;
    gm.ui.guideStory?.show_story_2();
  }

  on_click_next(): void {
    if (this.take_tap()) this.anim?.play("story_01_close");
  }
}

/** Nodes bound from the prefab: a binding left empty is null, and a list may be short. */
function bound(list: Node[]): readonly (Node | null)[] {
  return list;
}

export class GuideStory2 extends GuideStoryPage {
  static override serializable = [...GuideStoryPage.serializable, "story_node_ary", "point_node_ary"];

  /** Three panels, each with its own animation. */
  story_node_ary: Node[] = [];
  /** Three dots; the second child of each is its lit marker. */
  point_node_ary: Node[] = [];
  /** The panel on show, 0 to 2. */
  _index = 0;

  override onLoad(): void {
    super.onLoad();
    this.story_node_ary.forEach((_panel, i) => on_clip_end(this.panel_anim(i), this, (name) => this.panel_ended(i, name)));
  }

  private panel_anim(i: number): Animation | null {
    return this.story_node_ary[i]?.getComponent(Animation) ?? null;
  }

  private open_clip(i: number): string {
    return `story_02_0${i + 1}_open`;
  }

  init_story(): void {
    this.begin("story_02_open");
    bound(this.story_node_ary).forEach((p, i) => {
      if (p) p.active = i === 0;
    });
    this.light(0);
    this._index = 0;
    this.panel_anim(0)?.play(this.open_clip(0));
  }

  private light(dot: number): void {
    bound(this.point_node_ary).forEach((d, i) => {
      const lit = d?.children[1];
      if (lit) lit.active = i === dot;
    });
  }

  private panel_ended(i: number, name: string): void {
    if (name === this.open_clip(i)) return this.show_next(true);
    if (i > 1) return;
    const next = i + 1;
    this._index = next;
    const panels = bound(this.story_node_ary);
    const cur = panels[i] as Node | null | undefined;
    const nxt = panels[next] as Node | null | undefined;
    if (!cur || !nxt) return;
    nxt.active = true;
    nxt.x = STORY_OFF_X;
    cur.runAction(moveTo(SLIDE_TIME, -STORY_OFF_X, cur.y));
    nxt.runAction(moveTo(SLIDE_TIME, 0, nxt.y));
    this.scheduleOnce(() => {
      this.light(next);
      this.panel_anim(next)?.play(this.open_clip(next));
    }, SLIDE_TIME);
  }

  on_click_next(): void {
    if (!this.take_tap()) return;
    if (this._index < 2) {
      this.show_next(false);
      this.panel_anim(this._index)?.play(`story_02_0${this._index + 1}_close`);
      return;
    }
    gm.ui.guideStory?.show_story_3();
    this.scheduleOnce(() => {
      this.node.active = false;
    }, PAGE_2_HIDE);
  }
}

export class GuideStory3 extends GuideStoryPage {
  init_story(): void {
    this.begin("story_03_open");
  }

  protected override clip_ended(): void {
    this.show_next(true);
  }

  on_click_next(): void {
    if (!this.take_tap()) return;
    this.node.active = false;
    gm.ui.guideStory?.show_story_4();
  }
}

export class GuideStory4 extends GuideStoryPage {
  init_story(): void {
    this.begin("story_04_open");
    this.unscheduleAllCallbacks();
    this.scheduleOnce(() => this.show_next(true), PAGE_4_BUTTON);
  }

  on_click_next(): void {
    if (!this.take_tap()) return;
    this.node.active = false;
    gm.ui.guideStory?.on_click_skip();
  }
}

registerClass("GuideStory1", GuideStory1);
registerClass("GuideStory2", GuideStory2);
registerClass("GuideStory3", GuideStory3);
registerClass("GuideStory4", GuideStory4);
