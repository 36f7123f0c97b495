// Halves go toward positive infinity (2.5 gives 3, -2.5 gives -2), which is exactly
// how Math.round treats them; every rounding to a whole number goes through here.
// Adding zero turns -0 into 0, so a rounded value never prints as "-0".
export function roundHalfUp(value: number): number {
  return Math.round(value) + 0;
}
