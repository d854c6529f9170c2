// The player group's number that the settings window and the ban screen show and copy: the
// channel's own, else the operator's setting; 0 while neither names a group.
import { gm } from "../framework/GameManager";

export function player_group_number(): number {
  const own = Number(gm.channel.get_qq_number()) || 0;
  if (own > 0) return own;
  const operator = Number(gm.const.QQ_NUMBER) || 0;
  return operator > 0 ? operator : 0;
}
