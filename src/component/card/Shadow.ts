/** A shadow as a card style writes it: an ARGB colour and four lengths in cells. */
export class Shadow {
  constructor(
    /** ARGB; 0 is fully transparent. */
    readonly color: number,
    readonly dx: number,
    readonly dy: number,
    readonly blurRadius: number,
    readonly spreadRadius: number,
  ) {}
}
