/**
 * What stays in an input field after a send succeeded: the field may have
 * changed while the send travelled (the person went on typing), so only the
 * part that was sent is taken out, and what was typed meanwhile stays. The
 * sent part is looked for as one run, first at the start; when it is no
 * longer there whole (it was edited meanwhile), nothing is taken out.
 */

/** Where the run `sent` starts in `current`, or -1 (also for an empty run). */
export function sentRunAt<T>(current: readonly T[], sent: readonly T[]): number {
  if (sent.length === 0 || sent.length > current.length) return -1
  for (let at = 0; at + sent.length <= current.length; at++) {
    let same = true
    for (let i = 0; i < sent.length && same; i++) same = current[at + i] === sent[i]
    if (same) return at
  }
  return -1
}

/** A text field's value without the text that was sent. */
export function withoutSent(current: string, sent: string): string {
  const at = sentRunAt(Array.from(current), Array.from(sent))
  if (at < 0) return current
  const chars = Array.from(current)
  chars.splice(at, Array.from(sent).length)
  return chars.join('')
}
