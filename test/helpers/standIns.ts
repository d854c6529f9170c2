// Stand-ins with the whole type of what they replace: a test gives the members its case is about
// and a real one of the kind (a fresh service, a new record) answers for every other member, so
// the code under test calls each member plainly, as it does in the game.
import { TaskInfoData, TaskListData } from "../../src/common/data/TaskListData";
import { TaskStateEnum } from "../../src/common/constants/enums/tasks";
import {
  getPlatformAdapterClass,
  registerPlatformAdapter,
  unregisterPlatformAdapter,
  type PlatformAdapterClass,
} from "../../src/common/channel/PlatformAdapter";

/**
 * `members` over `base`: reading a member answers the stand-in's own when it has one, else the
 * base's. The base's methods and accessors run with the stand-in as `this`, so they work on the
 * members the test gave; a value written lands on the stand-in (`members`), where the test sees it.
 */
export function stand_in_over<T extends object, M extends Partial<T>>(base: T, members: M): T & M {
  const own = (key: string | symbol) => key in members;
  return new Proxy(members, {
    get: (target, key, receiver) => (own(key) ? Reflect.get(target, key, receiver) : Reflect.get(base, key, receiver)),
    set: (target, key, value, receiver) => (own(key) ? Reflect.set(target, key, value, receiver) : Reflect.set(base, key, value, receiver)),
    has: (target, key) => own(key) || key in base,
  }) as T & M;
}

/** A whole task record whose main task is `main` (running), with the given fields over it. */
export function task_record_at(main: number, over: Partial<TaskListData> = {}): TaskListData {
  return Object.assign(new TaskListData(), { main_task: new TaskInfoData(main, 0, TaskStateEnum.ACCEPT) }, over);
}

/**
 * Puts a stand-in adapter in a channel's place for a test, over the one the game registered (which
 * is taken out first, so the game's warning about a replaced adapter is not set off); the answer
 * puts the game's own back.
 */
export function stand_in_adapter(channel: string, cls: PlatformAdapterClass): () => void {
  const own = getPlatformAdapterClass(channel);
  unregisterPlatformAdapter(channel);
  registerPlatformAdapter(channel, cls);
  return () => {
    unregisterPlatformAdapter(channel);
    if (own) registerPlatformAdapter(channel, own);
  };
}
