// The device record: consent and real-name state, the phone apps' login-id copies, the native
// channel name and the old-version reason. It stays on the device: never in the cloud save.
import { StorageBase } from "../framework/StorageBase";
import { uniform } from "../framework/random";
import { timers } from "../../engine";
import type { StoreChangeEvent } from "../framework/event/DataEvents";

/**
 * A new id: the time in milliseconds in base 36, "_", then the base-36 digits of a random
 * fraction. The install id of the report client has the same form.
 */
export function generate_uuid(): string {
  return timers.now().toString(36) + "_" + uniform().toString(36).slice(2);
}

/** Longer than any transfer code a player sends. */
const MAX_MOVE_CODE = 256;
/** More gift codes without answer than a player sends: older ones go first. */
export const MAX_UNSURE_CODES = 20;

/** A gift code sent from here whose outcome is not known; `told` once the player was told at a start. */
export interface UnsureCode {
  code: string;
  told: boolean;
}

function sound_unsure_code(e: unknown): e is UnsureCode {
  if (!e || typeof e !== "object") return false;
  const { code, told } = e as Partial<UnsureCode>;
  return typeof code === "string" && code !== "" && code.length <= MAX_MOVE_CODE && typeof told === "boolean";
}

export class MainData extends StorageBase {
  override STORAGE_KEY = "MainData_new";
  /** Device id, made once on the first read that finds nothing stored. */
  uuid = "";
  /** 1 once the player has passed the consent stage. */
  uSerNoticePanel = 0;
  /** The store's real-name check has passed. */
  bIsConfirmRealName = false;
  /** Copies of the ids of the last WeChat login in the phone apps. */
  open_id = "";
  uid = "";
  token = "";
  /** Native channel name of the Android build; "tessup" marks the publisher edition. */
  channelName = "";
  /** Reason code read by the old-version screen. */
  old_version_type = 0;
  /** Set at every start before the first screen opens; that screen clears it. */
  is_show_notice = false;
  /**
   * The code of a save transfer sent from here whose outcome is not known (no answer came, or
   * the code was then refused as used): the cloud copy is read for it. Absent otherwise.
   */
  pending_move: string | undefined = undefined;
  /**
   * Gift codes sent from here whose answer was lost: the server spends a code at its first
   * request, so each may have been taken. Kept until an answer names its outcome.
   */
  unsure_codes: UnsureCode[] = [];

  protected override change_event(): StoreChangeEvent {
    return "main_data_change";
  }

  protected override after_read(stored: Record<string, unknown>, done: (stored: Record<string, unknown>) => void): void {
    const code: unknown = this.pending_move;
    // only a code the player sent is kept: anything else would hold the automatic upload for good
    const damaged = code !== undefined && !(typeof code === "string" && code !== "" && code.length <= MAX_MOVE_CODE);
    if (damaged) {
      this.pending_move = undefined;
      this.mended("pending_move");
    }
    const codes = this.mend_entries("unsure_codes", this.unsure_codes, (e) => (sound_unsure_code(e) ? e : null)).slice(-MAX_UNSURE_CODES);
    const codes_mended = codes.length !== (Array.isArray(this.unsure_codes) ? this.unsure_codes.length : -1);
    this.unsure_codes = codes;
    super.after_read(stored, done);
    if (damaged || codes_mended) this.async_write_data();
  }

  /** A fresh device: a new device id, stored at once. */
  override init_data(): void {
    this.uuid = generate_uuid();
    super.init_data();
  }
}
