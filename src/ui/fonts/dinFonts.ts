// The condensed figure fonts "DINCondBold", "DINCondMedium" and "DINCondRegular" (Barlow
// Condensed, open licence), registered once by the pages that draw figures, so the first screen
// does not load them.
import boldUrl from '@fontsource/barlow-condensed/files/barlow-condensed-latin-700-normal.woff2?url';
import mediumUrl from '@fontsource/barlow-condensed/files/barlow-condensed-latin-500-normal.woff2?url';
import regularUrl from '@fontsource/barlow-condensed/files/barlow-condensed-latin-400-normal.woff2?url';

let registered = false;

export function registerDinFonts(): void {
  if (registered || typeof document === 'undefined' || typeof FontFace === 'undefined') return;
  registered = true;
  for (const [family, url] of [
    ['DINCondBold', boldUrl],
    ['DINCondMedium', mediumUrl],
    ['DINCondRegular', regularUrl],
  ] as const) {
    const face = new FontFace(family, `url(${url}) format('woff2')`, { display: 'swap' });
    document.fonts.add(face);
    void face.load().catch(() => undefined);
  }
}

registerDinFonts();
