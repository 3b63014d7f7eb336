// The firmware check's comparison: dots removed, any difference counts (lower versions too).

/** True when the server's version (as the reply carries it) differs from the band's. */
export function firmwareDiffers(serverVersion: unknown, bandVersion: string | null | undefined): boolean {
  if (typeof serverVersion !== 'string' || serverVersion === '') return false;
  const band = bandVersion == null ? null : bandVersion.replaceAll('.', '');
  return serverVersion.replaceAll('.', '') !== band;
}

/** The green bar of the battery glyph as a fraction of the glyph's box. */
export function batteryBarFraction(battery: number): number {
  return (19 / 30) * (Math.min(Math.max(battery, 0), 100) / 100);
}
