// Sizes are written in rpx (750 across the phone's screen). The app is a phone-width column,
// so N rpx becomes calc(N * var(--rpx)) with --rpx set on :root from the column width.
const rpx = () => ({
  postcssPlugin: 'rpx',
  Declaration(decl) {
    if (decl.value && decl.value.includes('rpx')) {
      decl.value = decl.value.replace(/(-?\d*\.?\d+)rpx\b/g, (_, n) => `calc(${n} * var(--rpx))`)
    }
  },
})
rpx.postcss = true
export default { plugins: [rpx()] }
