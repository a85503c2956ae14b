/**
 * Keeps only the newest of overlapping calls: `begin()` marks a new one and returns a test that
 * tells, when its answer arrives, whether it is still the newest. `drop()` makes every answer still
 * on its way stale without starting a new call (the input it was for has changed or gone).
 */
export interface NewestOnly {
  begin(): () => boolean
  drop(): void
}

export function newestOnly(): NewestOnly {
  let latest = 0
  return {
    begin() {
      const mine = ++latest
      return () => mine === latest
    },
    drop() {
      latest += 1
    },
  }
}
