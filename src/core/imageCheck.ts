// Whether a picked file is a picture at all, before it is uploaded. Where the platform decodes
// pictures (browsers, webviews) it decodes it; elsewhere the file's signature decides.

const SIGNATURES: ReadonlyArray<readonly (number | null)[]> = [
  [0xff, 0xd8, 0xff], // JPEG
  [0x89, 0x50, 0x4e, 0x47], // PNG
  [0x47, 0x49, 0x46, 0x38], // GIF
  [0x42, 0x4d], // BMP
  [0x52, 0x49, 0x46, 0x46, null, null, null, null, 0x57, 0x45, 0x42, 0x50], // WebP
  [null, null, null, null, 0x66, 0x74, 0x79, 0x70], // HEIF / AVIF ("ftyp")
];

export function hasImageSignature(head: Uint8Array): boolean {
  return SIGNATURES.some(
    (sig) => sig.length <= head.length && sig.every((b, i) => b === null || head[i] === b),
  );
}

export async function isDecodableImage(blob: Blob): Promise<boolean> {
  if (typeof createImageBitmap === 'function') {
    try {
      const bitmap = await createImageBitmap(blob);
      const ok = bitmap.width > 0 && bitmap.height > 0;
      bitmap.close();
      return ok;
    } catch {
      return false;
    }
  }
  return hasImageSignature(new Uint8Array(await blob.slice(0, 16).arrayBuffer()));
}
