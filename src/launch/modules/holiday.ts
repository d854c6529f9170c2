// The festival screens (the prefabs under "prefabs/holiday" of the bundle "map"), loaded the
// first time one of them opens. A new festival screen adds its line here.
// Loaded with its bundle (codeGroups.ts); each line registers a class before a prefab naming it is built.
import "../../game_main/pet/ShowPet";
// the seasonal screens: the Christmas event and the lantern festival
import "../../game_main/holiday/Christmas";
import "../../game_main/holiday/ChristmasDayCell";
import "../../game_main/holiday/Yuanxiao";
import "../../game_main/holiday/YuanxiaoItems";
// the monthly point ladders (sea, April, May, June, July) and their reward cells
import "../../game_main/holiday/LadderActivity";
import "../../game_main/holiday/LadderItem";
// the New Year and spring festivals, the blessing screen and the mascot's talk
import "../../game_main/holiday/Festival";
import "../../game_main/holiday/SpringBless";
import "../../game_main/holiday/SnowManTalk";
import { code_group_loaded } from "../codeGroups";

code_group_loaded("holiday");
