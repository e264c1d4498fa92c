/** One chart tab: its label, its playlist id on the service, its cover. */
export class Top {
  constructor(
    readonly title: string,
    /** Sent under the query key "idx". */
    readonly idx: string,
    readonly coverUrl: string,
  ) {
    Object.freeze(this);
  }
}
