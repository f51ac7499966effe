/** The pre-order expanded after a tap on a header: the tapped one, or none (0) when it was the expanded one. */
export function toggledExpansion(expanded: number | undefined, tapped: number): number {
  return expanded === tapped ? 0 : tapped;
}
