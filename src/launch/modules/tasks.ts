// The classes the prefabs of the folder "prefabs/task" of the bundle "map" name: the task list, its daily and achievement cells and the main task.
// Loaded with its first prefab (codeGroups.ts), behind the restaurant's group; each line registers a class before a prefab naming it is built.
import "../../game_main/task/MainTask";
import "../../game_main/task/TaskList";
import "../../game_main/task/TaskDailyItem";
import "../../game_main/task/TaskAchiItem";
import { code_group_loaded } from "../codeGroups";

code_group_loaded("tasks");
