export interface UpdateChecker {
  /** `manual` is true when the user asked for the check. */
  check(manual?: boolean): Promise<void>
}
