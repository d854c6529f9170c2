// A pasture of an exploration map: its saved animals wander in it, and the pasture pets that
// follow the hero are taken in for good when the hero (or such a pet) walks into it. Another
// character walking in (a turning animal, another player, a monster) takes in nobody.
import { logger, registerClass, type Collider } from "../../engine";
import { gm } from "../../common/framework/GameManager";
import { Utils } from "../../common/framework/Utils";
import { Chara } from "../../common/zone/chara/Chara";
import { CharaAnimal } from "../../common/zone/chara/CharaAnimal";
import { is_own_hero } from "./Farmland";
import type { PastureListData } from "../../common/data/PastureData";

const MAP_BUNDLE = "map";
const ANIMAL_DIR = "prefabs/zone/chara/";
/** The pet type that a pasture takes in. */
const PASTURE_PET_TYPE = 1;
/** Animals stand within this much of the pasture's position, across and up. */
const SPREAD_X = 100;
const SPREAD_Y = 50;

export class Pasture extends Chara {
  _pasture_id = 0;
  /** Pets being taken in, so a second entry before their animal arrives takes none twice. */
  private readonly _taking = new Set<number>();

  override play(_name: string, done?: (() => void) | null): boolean {
    done?.();
    return true;
  }

  initPasture(pasture_id: number): void {
    this._pasture_id = pasture_id;
    const pastures = gm.data.pasture_data;
    if (!pastures.is_exist_pasture(pasture_id)) pastures.push_pasture(pasture_id);
    // a saved list: its entries may be damaged
    const records: readonly (PastureListData | null)[] = pastures.pasture_data;
    const record = records.find((p) => p && p.id === pasture_id);
    for (const animal of record?.animal_info_data ?? []) this.make_animal(animal.pet_id, () => {});
  }

  onCollisionEnter(other: Collider): void {
    const view = gm.ui.explore;
    const pets = view?.getPetCharaList() ?? [];
    const entering = is_own_hero(other) ? pets : pets.filter((p) => p.node === other.node);
    for (const pet of entering) {
      const pet_id = pet.getPetId();
      if (this._taking.has(pet_id) || Number(gm.config.row("PetConfigData", pet_id)?.type) !== PASTURE_PET_TYPE) continue;
      this._taking.add(pet_id);
      this.make_animal(pet_id, () => {
        const row = gm.config.row("PetConfigData", pet_id);
        gm.data.pasture_data.push_pasture_animal(this._pasture_id, pet_id, Number(row?.cd_time) || 0);
        view?.delete_pet(pet);
        this.pZone?.removeChara(pet);
        gm.pool.put(pet.node);
        gm.data.pet_data.delete_pet(pet_id);
        this._taking.delete(pet_id);
      });
    }
  }

  /** A pasture animal of that pet at the pasture; `made` runs before it starts (the record first). */
  private make_animal(pet_id: number, made: () => void): void {
    const row = gm.config.row("PetConfigData", pet_id);
    if (!row?.res) {
      this._taking.delete(pet_id);
      return;
    }
    gm.pool.async_get(
      MAP_BUNDLE,
      ANIMAL_DIR + row.res,
      CharaAnimal,
      (animal) => {
        const zone = this.pZone;
        if (!zone || !this.node.isValid) {
          gm.pool.put(animal.node);
          this._taking.delete(pet_id);
          return;
        }
        made();
        animal.init();
        animal.setPetId(pet_id);
        animal.initAnimal(this._pasture_id, pet_id);
        animal.node.scaleX = -1;
        const at = { x: this.node.x + Utils.math_random(true, 0, SPREAD_X), y: this.node.y + Utils.math_random(true, 0, SPREAD_Y) };
        zone.addChara(animal, null, null, row.speed, at);
        gm.ui.explore?.set_new_animal(animal);
      },
      (why) => {
        // the pet keeps following; a later entry may try again
        logger.error(`Pasture ${this._pasture_id}: animal of pet ${pet_id} (${ANIMAL_DIR + row.res}) could not be made (${why})`);
        this._taking.delete(pet_id);
      },
    );
  }
}
registerClass("Pasture", Pasture);
