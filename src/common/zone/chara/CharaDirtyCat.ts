// The dirty cat figure: it keeps its pet's id and does nothing when switched off.
import { registerClass } from "../../../engine";
import { CharaCat } from "./CharaCat";

class CharaDirtyCat extends CharaCat {
  _pet_id = 0;

  override onDisable(): void {}
}
registerClass("CharaDirtyCat", CharaDirtyCat);
