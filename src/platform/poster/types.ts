// The element model of the poster painter. A poster is one tree of elements laid out like a
// small subset of CSS boxes, in rpx (750 across a phone's screen), then drawn on a canvas.

/** A length in rpx, or a percentage of the parent's content width. */
export type Length = number | `${number}%`

/** Space around a box: all sides, [vertical, horizontal], or [top, right, bottom, left]. */
export type Edges = number | [number, number] | [number, number, number, number]

export type Align = 'start' | 'center' | 'end'

/** One colour of a gradient at `offset` (0 at the start of its line, 1 at the end). */
export interface GradientStop {
  offset: number
  color: string
}

/**
 * A linear gradient over a box, as CSS draws one: `angle` in degrees, 180 (the default) from top
 * to bottom, 90 from left to right, 0 from bottom to top.
 */
export interface LinearGradient {
  angle?: number
  stops: GradientStop[]
}

export type Radius = number | [number, number, number, number]

/** A box's fill: a colour or a linear gradient. */
export type Fill = string | LinearGradient

export interface Border {
  width: number
  color: string
  /** Default "solid". */
  style?: 'solid' | 'dashed'
  /** Dash and gap lengths of a dashed border; default three and two times its width. */
  dash?: [number, number]
  /**
   * The sides drawn (default all, following the radius). With only some, each is a straight
   * line and only those sides take the border's width from the content: a rule is a box of the
   * border's height with its top side drawn.
   */
  sides?: Array<'top' | 'right' | 'bottom' | 'left'>
}

/** A soft shadow cast by the box's background (a box without background casts none). */
export interface Shadow {
  x?: number
  y?: number
  blur: number
  color: string
}

/** What every element may have. Width and height are the border box (padding and border inside). */
export interface BoxStyle {
  /** Default: the full width in a column; the content's own width in a row. */
  width?: Length
  /** Default: the content's height. */
  height?: number
  margin?: Edges
  padding?: Edges
  border?: Border
  /**
   * Corner radius of the background, the border and a picture's clip: all corners, or
   * [top left, top right, bottom right, bottom left].
   */
  radius?: Radius
  background?: Fill
  /** A picture over the background and under the content, clipped to the box and its radius. */
  backgroundImage?: { src: string; fit?: 'fill' | 'contain' | 'cover' }
  shadow?: Shadow
  /** Placement across the parent's direction; overrides the parent's `alignItems`. */
  alignSelf?: Align
  /** In a row: a share of the width the other children leave (like flex-grow). */
  grow?: number
}

/** A box holding other elements, stacked (column, the default) or side by side (row). */
export interface ViewElement extends BoxStyle {
  type: 'view'
  direction?: 'column' | 'row'
  /** Placement along the direction. */
  justify?: Align | 'space-between'
  /** Placement across the direction; default "start". */
  alignItems?: Align
  /** Space between neighbouring children. */
  gap?: number
  children: PosterElement[]
}

/** A picture by address. One that cannot load keeps its place and is left out of the drawing. */
export interface PictureElement extends BoxStyle {
  type: 'picture'
  src: string
  width: Length
  height: number
  /** "fill" stretches (default), "contain" shows it whole, "cover" fills and crops. */
  fit?: 'fill' | 'contain' | 'cover'
  /** Clipped to the largest circle of its box. */
  circle?: boolean
}

/**
 * A text. With `maxLines` 1 it is one line cut with an ellipsis; with more, it wraps and the last
 * line is cut; without, it wraps fully. A framed label is a text with a border and padding.
 */
export interface TextElement extends BoxStyle {
  type: 'text'
  text: string
  size: number
  weight?: 'normal' | 'bold' | number
  color?: string
  /** Line height in rpx; default 1.4 × size. */
  lineHeight?: number
  maxLines?: number
  /** Alignment of the lines in the box. */
  align?: 'left' | 'center' | 'right'
  fontFamily?: string
}

/** A QR code of a text, square. */
export interface QrElement extends BoxStyle {
  type: 'qr'
  text: string
  size: number
  color?: string
  /** Light modules; default white. */
  light?: string
  /** Quiet zone in modules; default 1. */
  quiet?: number
}

export type PosterElement = ViewElement | PictureElement | TextElement | QrElement

/** Width of a text in rpx for a font, as the canvas measures it. */
export type MeasureText = (text: string, font: { size: number; weight: TextElement['weight']; family: string }) => number

/** A laid-out element: its border box relative to its parent's border box, in rpx. */
export interface LaidBox {
  el: PosterElement
  x: number
  y: number
  w: number
  h: number
  /** Content box relative to this box. */
  content: { x: number; y: number; w: number; h: number }
  /** The lines a text element draws. */
  lines?: string[]
  lineHeight?: number
  children: LaidBox[]
}
