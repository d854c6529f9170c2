// The classes the prefabs of the folder "prefabs/pet" of the bundle "map" name: the pet book, feeding and washing, the pet's automatic feeding and the revival.
// Loaded with its first prefab (codeGroups.ts), behind the restaurant's group; each line registers a class before a prefab naming it is built.
import "../../common/zone/chara/CharaCleanCat";
import "../../game_main/pet/PetList";
import "../../game_main/pet/PetItem";
import "../../game_main/pet/FeedPet";
import "../../game_main/pet/CleanPet";
import "../../game_main/pet/PetAutoFilter";
import "../../game_main/pet/PetAutoMeat";
import "../../game_main/pet/ReliveDinosaur";
import { code_group_loaded } from "../codeGroups";

code_group_loaded("pets");
