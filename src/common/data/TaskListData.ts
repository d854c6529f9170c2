// The player's tasks: the main-chain task, today's daily tasks, one running task per
// achievement chain and today's daily-chest state. It keeps the base storage key, so it lives
// under "P1_STORAGE_KEY"; saves on players' devices are there.
import { StorageBase } from "../framework/StorageBase";

/** Progress of one task. */
export class TaskInfoData {
  /** Row of the task table. */
  task_id = 0;
  /** Progress count. */
  dgree = 0;
  /** `TaskStateEnum`: 0 running, 1 finished, 2 reward taken. */
  state = 0;

  constructor(task_id = 0, dgree = 0, state = 0) {
    this.task_id = task_id;
    this.dgree = dgree;
    this.state = state;
  }
}

/** First task of the main chain. */
const FIRST_MAIN_TASK = 90001;

export class TaskListData extends StorageBase {
  /** Carried in the stored object; the storage key stays the base default. */
  STORE_KEY = "TaskListData_new";
  daily_task_list: TaskInfoData[] = [];
  achivement_list: TaskInfoData[] = [];
  main_task: TaskInfoData = new TaskInfoData();
  /** 1 once today's daily chest is claimed. */
  daily_task_state = 0;

  override init_data(): void {
    this.main_task = new TaskInfoData(FIRST_MAIN_TASK, 0, 0);
    this.daily_task_state = 0;
    // The daily set and the achievement-chain heads come from the task table; the task check
    // after login adds them to empty lists.
    super.init_data();
  }
}
