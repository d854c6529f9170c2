// The washed pet's cat figure: it only notes that its walk ended.
import { registerClass } from "../../../engine";
import { CharaCat } from "./CharaCat";

/** The move state a cat is in once told its walk ended. */
const WALK_ENDED = 2;

export class CharaCleanCat extends CharaCat {
  stallWalkEnd(): void {
    this._move_state = WALK_ENDED;
  }
}
registerClass("CharaCleanCat", CharaCleanCat);
