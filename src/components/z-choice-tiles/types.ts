/** One tile of `z-choice-tiles`. */
export interface ChoiceTile {
  key: string | number
  main: string
  sub?: string
  /** An arrow after the main text (a tile that opens more). */
  arrow?: boolean
  on?: boolean
  grey?: boolean
  /** The tile's `data-test` mark. */
  test?: string
}
