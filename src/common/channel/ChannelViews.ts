// gm's data hub as the channel layer finds it. A host answers (a login, an ad's end, a share)
// whenever it likes, also before start-up has read the saved records: those are optional here,
// and the channel asks before it uses them.
import { gm } from "../framework/GameManager";
import type { DataManager } from "../framework/DataManager";
import type { StartData } from "../data/StartData";
import type { MainData } from "../data/MainData";

export type ChannelHub = Omit<DataManager, "start_data" | "main_data"> & {
  start_data?: StartData;
  main_data?: MainData;
};

/** The data hub, its records possibly not loaded yet. */
export function channel_hub(): ChannelHub {
  return gm.data;
}

/** A value a host, a shell or a server handed back, as text: as String() shows it, whatever it is. */
export function host_text(v: unknown): string {
  return String(v);
}
