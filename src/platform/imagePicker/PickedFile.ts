/** A picked picture: its path on the device, and its bytes where the platform gives them. */
export interface PickedFile {
  path: string;
  blob?: Blob;
}
