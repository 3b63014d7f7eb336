// The firmware check's comparison: dots removed, any difference counts (lower versions too).

/**
 * True when the server's version differs from the band's. An absent or empty server version
 * counts as different from a band that has one.
 */
export function firmwareDiffers(
  serverVersion: string | null,
  bandVersion: string | null | undefined,
): boolean {
  const server = serverVersion ? serverVersion.replaceAll('.', '') : null;
  const band = bandVersion ? bandVersion.replaceAll('.', '') : null;
  return server !== band;
}

/** The green bar of the battery glyph as a fraction of the glyph's box. */
export function batteryBarFraction(battery: number): number {
  return (19 / 30) * (Math.min(Math.max(battery, 0), 100) / 100);
}
