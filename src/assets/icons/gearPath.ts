/** The outline of a gear with square teeth, centred on (cx, cy), for the illustrations. */
export function gearPath(cx: number, cy: number, radius: number, teeth: number): string {
  const toothDepth = radius * 0.22;
  const inner = radius - toothDepth;
  const step = (2 * Math.PI) / teeth;
  const point = (angle: number, r: number) =>
    `${(cx + r * Math.cos(angle)).toFixed(2)} ${(cy + r * Math.sin(angle)).toFixed(2)}`;
  const parts: string[] = [];
  for (let i = 0; i < teeth; i += 1) {
    const start = i * step;
    // Each step: a stretch of the root circle, then a tooth a little narrower at its tip.
    parts.push(
      point(start, inner),
      point(start + step * 0.3, inner),
      point(start + step * 0.38, radius),
      point(start + step * 0.72, radius),
      point(start + step * 0.8, inner),
    );
  }
  return `M${parts.join(' L')} Z`;
}
