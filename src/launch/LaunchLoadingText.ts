// The launch scene's "加载中......" label: it steps through "加", "加载", "加载中" and then
// "加载中" with one to six dots, and starts again.
import { Label, registerClass, Component } from "../engine";

export const LAUNCH_LOADING_FRAMES: readonly string[] = ["加", "加载", "加载中", ...[1, 2, 3, 4, 5, 6].map((n) => "加载中" + ".".repeat(n))];

class LaunchLoadingText extends Component {
  /** Seconds each text stays. */
  step = 0.25;
  private _time = 0;
  private _index = 0;

  override onEnable(): void {
    this._time = 0;
    this._index = 0;
    this.draw();
  }

  override update(dt: number): void {
    this._time += dt;
    if (this._time + 1e-6 < this.step) return;
    this._time = 0;
    this._index = (this._index + 1) % LAUNCH_LOADING_FRAMES.length;
    this.draw();
  }

  private draw(): void {
    const label = this.node.getComponent(Label);
    if (label) label.string = LAUNCH_LOADING_FRAMES[this._index]!;
  }
}
registerClass("LaunchLoadingText", LaunchLoadingText);
