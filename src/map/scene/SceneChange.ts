// The iris transition between the restaurant and exploration: an opening that grows from the
// centre over the screen in 3 s, after which the module hides itself. Each showing starts it again.
import { Mask, MaskType, expoOut, registerClass, sizeTo, type Node } from "../../engine";
import { GameModule } from "../../common/framework/GameModule";
import { gm } from "../../common/framework/GameManager";
import type { SceneCurtainScreen } from "../../common/framework/screens/popups";

const OPENING_START = 100;
const OPENING_END = 2000;
const OPENING_TIME = 3;

export class SceneChange extends GameModule implements SceneCurtainScreen {
  /** The opening through which the new scene shows, and the picture inside it. */
  node_mask: Node | null = null;
  node_mask_bg: Node | null = null;
  iOrgMaskWidth = OPENING_END;
  iOrgMaskHeight = OPENING_END;

  override onLoad(): void {
    // a round opening; the picture covers what lies outside it
    const mask = this.node_mask?.getComponent(Mask);
    if (mask) mask.type = MaskType.ELLIPSE;
  }

  override onEnable(): void {
    this.iOrgMaskWidth = OPENING_END;
    this.iOrgMaskHeight = OPENING_END;
    const mask = this.node_mask;
    if (mask) {
      mask.stopAllActions();
      mask.setContentSize(OPENING_START, OPENING_START);
      mask.setPosition(0, 0);
      mask.active = true;
      mask.runAction(sizeTo(OPENING_TIME, this.iOrgMaskWidth, this.iOrgMaskHeight).easing(expoOut));
    }
    this.node_mask_bg?.setPosition(0, 0);
    this.scheduleOnce(this.hide_self, OPENING_TIME);
  }

  override onDisable(): void {
    this.node_mask?.stopAllActions();
    this.unscheduleAllCallbacks();
  }

  private hide_self(): void {
    gm.ui.async_hide_module(gm.const.SCENE_CHANGE);
  }
}
registerClass("SceneChange", SceneChange);
