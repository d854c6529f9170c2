// Starter for the logic half of a scene: a plain object that decides, while
// its view holds the nodes. Its load, enable and disable steps run just
// before the view's (Utils.sceneBindLogic).
export class DefaultSceneLogic {
  pView: unknown = null;
  iDelayBlockTime = 0;

  setView(view: unknown): void {
    this.pView = view;
  }

  onLoad(): void {}
  doEvent(): void {}
  onEnable(): void {}
  onDisable(): void {}
  /** A tapped button of the view, by node name, with the button's custom data. */
  onBtnClick(_name: string, _data?: unknown): void {}
}
