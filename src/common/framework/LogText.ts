// Text from outside (a host's argument, a server's answer, a file) quoted in a log line: cut to a
// few hundred characters with its length, so one oversized value cannot fill the log; and the
// cut the reports share, which never splits a character.

/** Characters of an outside text a log line quotes; the rest is told by its length. */
const LOG_QUOTE_LIMIT = 300;

/** The text cut to `limit` UTF-16 units without splitting a surrogate pair. */
export function cut_text(text: string, limit: number): string {
  if (text.length <= limit) return text;
  const cut = text.slice(0, limit);
  return /[\uD800-\uDBFF]$/.test(cut) ? cut.slice(0, -1) : cut;
}

/** The text with every lone surrogate replaced, so that URI encoding cannot throw on it. */
export function well_formed(text: string): string {
  return text.replace(/[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g, "\uFFFD");
}

/**
 * An outside text as a log line quotes it: whole up to `limit` characters; past that its start
 * and its length ("…" and "(200000 characters)").
 */
export function quote_for_log(text: string, limit: number = LOG_QUOTE_LIMIT): string {
  if (text.length <= limit) return text;
  return `${cut_text(text, limit)}… (${text.length} characters)`;
}
