/** The uid before any login (and the offline guest account): requests that carry the player's own records are skipped for it. */
export const NO_LOGIN_UID = "111";
