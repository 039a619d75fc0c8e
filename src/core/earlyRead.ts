/**
 * A screen's read that can be sent before the screen is there (while the app is starting):
 * the screen's first load with the same token, soon enough after, takes that answer instead of
 * asking again. Only one start is held, and only once.
 */
export function earlyStartable<T>(read: (token: string) => Promise<T>, freshForMs: number) {
  let early: { token: string; at: number; reply: Promise<T> } | null = null;
  return {
    /** Sends the read for the token now. */
    start(token: string, now = Date.now()): void {
      const reply = read(token);
      // A failure reaches whoever takes the read; an unclaimed one is dropped.
      reply.catch(() => undefined);
      early = { token, at: now, reply };
    },
    /** The screen's load: the started read when it is there for this token, once, else a new one. */
    load(token: string, now = Date.now()): Promise<T> {
      const taken = early;
      early = null;
      if (taken && taken.token === token && now - taken.at < freshForMs) return taken.reply;
      return read(token);
    },
  };
}
