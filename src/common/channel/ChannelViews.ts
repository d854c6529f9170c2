// gm's data hub and screens as the channel layer finds them. A host answers (a login, an ad's
// end, a share) whenever it likes: before start-up has read the saved records, and in a shell
// that runs without screens the services are stand-ins holding only some operations. What may
// be missing so is optional here, and the channel asks before it uses it.
import { gm } from "../framework/GameManager";
import type { DataManager } from "../framework/DataManager";
import type { UIManager } from "../framework/UIManager";
import type { StartData } from "../data/StartData";
import type { MainData } from "../data/MainData";

/** T with the members K possibly missing. */
type MayLack<T, K extends keyof T> = Omit<T, K> & Partial<Pick<T, K>>;

/** A saved record as the channel reaches it: missing until loaded, a stand-in may not store. */
type ChannelRecord<R extends { async_write_data(): unknown }> = MayLack<R, "async_write_data">;

export type ChannelHub = Omit<DataManager, "start_data" | "main_data" | "cloud" | "event_emitter" | "take_device_time"> & {
  // a record saved before the sound switches were kept holds none
  start_data?: MayLack<ChannelRecord<StartData>, "music_mute" | "effect_mute">;
  main_data?: ChannelRecord<MainData>;
  cloud?: MayLack<DataManager["cloud"], "savePlayerData">;
  event_emitter?: MayLack<DataManager["event_emitter"], "on">;
  take_device_time?: DataManager["take_device_time"];
};

export type ChannelScreens = MayLack<UIManager, "emit" | "get_layer_node" | "set_module_args" | "show_notice" | "async_show_module">;

/** The data hub, its records and operations each possibly missing. */
export function channel_hub(): ChannelHub {
  return gm.data;
}

/** The screens, some of whose operations a stand-in lacks. */
export function channel_screens(): ChannelScreens {
  return gm.ui;
}

/** A value a host, a shell or a server handed back, as text: as String() shows it, whatever it is. */
export function host_text(v: unknown): string {
  return String(v);
}
