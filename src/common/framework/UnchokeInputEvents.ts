// Lets touches on its node go on to the nodes below it as well.
import { Component, registerClass } from "../../engine";

export class UnchokeInputEvents extends Component {
  /** The swallow flag given to the node's touch listener. */
  _swallowTouches = false;

  override onEnable(): void {
    this.node.touchListener?.setSwallowTouches(this._swallowTouches);
  }
}
registerClass("UnchokeInputEvents", UnchokeInputEvents);
