// The codes of the gift-code screen are deployment secrets: none ships with a value, and none is
// ever logged. Without a built-in code the server-less path refuses every code.
import { defineSettings } from "../../common/Settings";

const isCodeList = (v: string[]): boolean => v.length === 2;

export const giftCodeSettings = defineSettings(
  "gift_code",
  {
    /** The built-in codes: the main edition's, then the sibling edition's. */
    ACTIVE_CODE_WITHOUT_SERVER: ["", ""],
    /** The code that turns a test build's player into the offline guest. */
    GUEST_CODE: "",
  },
  { ACTIVE_CODE_WITHOUT_SERVER: isCodeList },
);

/** This edition's built-in code ("" when none is set). */
export function edition_code(dorv: boolean): string {
  const list = giftCodeSettings.value("ACTIVE_CODE_WITHOUT_SERVER");
  return dorv ? list[0] : list[1];
}
