// The classes of the bundle "game_main" but for the first scene's (explore.ts): the restaurant's
// map screen, the main UI and the gift box icons.
// Loaded with its bundle (codeGroups.ts); each line registers a class before a prefab naming it is built.
import "../../game_main/map/MapUI";
import "../../game_main/map/SecondFloor";
import "../../game_main/main/MainUI";
import "../../game_main/main/MainShowUi";
import "../../game_main/bonus/SboxGold";
import "../../game_main/bonus/SboxCustomer";
import { code_group_loaded } from "../codeGroups";

code_group_loaded("game_main");
