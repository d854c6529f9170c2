// A decoration node of an exploration map: it dims while the hero stands inside it, hides off
// screen and plays its clip when something walks into it. It takes no taps.
import { registerClass } from "../../../engine";
import { Chara } from "./Chara";
import { NodeOpacity, first_clip, first_clip_playing, screen_and_dim } from "./ExploreNodes";

class CharaNormal extends Chara {
  bIsHide = false;
  protected view = new NodeOpacity();

  override reset(): void {
    this.bIsHide = false;
    this.view = new NodeOpacity();
    super.reset();
  }

  override play(_name: string, done?: (() => void) | null): boolean {
    done?.();
    return true;
  }

  override updateLogic(_dt: number): void {
    screen_and_dim(this, this.view);
  }

  onCollisionEnter(): void {
    const clip = first_clip(this.node);
    if (clip && clip.name && !first_clip_playing(clip)) clip.anim.play(clip.name);
  }
}
registerClass("CharaNormal", CharaNormal);
