// One picture from the camera or the gallery, or several from the gallery, as PickedFiles for
// Tools.uploadImage. Devices use the Camera plugin; the web opens a file input, and tests script
// the answers. null: cancelled. Only pictures are accepted.

import {
  Camera,
  CameraDirection,
  CameraErrorCode,
  MediaTypeSelection,
  type MediaResult,
} from '@capacitor/camera';
import type { PickedFile } from './PickedFile';
import { platformSeam } from '../seam';

export type ImageSource = 'camera' | 'gallery';

export interface ImagePickerPlatform {
  pickImage(source: ImageSource): Promise<PickedFile | null>;
  /** Several pictures from the gallery, in the picker's order. */
  pickImages(): Promise<PickedFile[] | null>;
}

// The user backed out: no picture, not an error.
const CANCELLED = new Set<string>([CameraErrorCode.TakePhotoCancelled, CameraErrorCode.ChooseMediaCancelled]);

function isCancel(e: unknown): boolean {
  const err = e as { code?: unknown; message?: unknown } | null;
  if (err && typeof err.code === 'string' && CANCELLED.has(err.code)) return true;
  return err != null && typeof err.message === 'string' && /cancel/i.test(err.message);
}

async function toPicked(result: MediaResult | undefined): Promise<PickedFile | null> {
  if (!result) return null;
  const path = result.uri ?? result.webPath ?? '';
  // The webview cannot read file:// paths; webPath is served to it.
  const blob = result.webPath ? await (await fetch(result.webPath)).blob() : undefined;
  return { path, blob };
}

export class NativeImagePicker implements ImagePickerPlatform {
  async pickImage(source: ImageSource): Promise<PickedFile | null> {
    try {
      if (source === 'camera')
        return await toPicked(await Camera.takePhoto({ cameraDirection: CameraDirection.Rear }));
      const picked = await Camera.chooseFromGallery({
        mediaType: MediaTypeSelection.Photo,
        allowMultipleSelection: false,
      });
      return await toPicked(picked.results[0]);
    } catch (e) {
      if (isCancel(e)) return null;
      throw e;
    }
  }

  async pickImages(): Promise<PickedFile[] | null> {
    try {
      const picked = await Camera.chooseFromGallery({
        mediaType: MediaTypeSelection.Photo,
        allowMultipleSelection: true,
      });
      const files: PickedFile[] = [];
      for (const r of picked.results) {
        const f = await toPicked(r);
        if (f) files.push(f);
      }
      return files;
    } catch (e) {
      if (isCancel(e)) return null;
      throw e;
    }
  }
}

type Scripted = PickedFile | null | Error;
type ScriptedMany = PickedFile[] | null | Error;

/** The web: a file input (camera capture where the browser has one). Tests queue answers in `script`. */
export class WebImagePicker implements ImagePickerPlatform {
  readonly script: Scripted[] = [];
  /** Answers of pickImages, in turn. */
  readonly scriptMany: ScriptedMany[] = [];
  readonly picks: Array<ImageSource | 'gallery-many'> = [];

  pickImage(source: ImageSource): Promise<PickedFile | null> {
    this.picks.push(source);
    if (this.script.length > 0) {
      const next = this.script.shift()!;
      return next instanceof Error ? Promise.reject(next) : Promise.resolve(next);
    }
    return chooseFiles(source, false).then((files) => files?.[0] ?? null);
  }

  pickImages(): Promise<PickedFile[] | null> {
    this.picks.push('gallery-many');
    if (this.scriptMany.length > 0) {
      const next = this.scriptMany.shift()!;
      return next instanceof Error ? Promise.reject(next) : Promise.resolve(next);
    }
    return chooseFiles('gallery', true);
  }
}

function chooseFiles(source: ImageSource, multiple: boolean): Promise<PickedFile[] | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.multiple = multiple;
    if (source === 'camera') input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    const done = (files: File[] | null) => {
      input.remove();
      // The accept filter is only a hint to the browser's chooser: every chosen file is handed
      // over, and the caller refuses one that is no picture with a word ("请选择图片文件").
      resolve(files ? files.map((f) => ({ path: f.name, blob: f })) : null);
    };
    input.addEventListener('change', () => done(input.files ? [...input.files] : null));
    input.addEventListener('cancel', () => done(null));
    document.body.appendChild(input);
    input.click();
  });
}

const seam = platformSeam<ImagePickerPlatform>(
  () => new NativeImagePicker(),
  () => new WebImagePicker(),
);

export const imagePicker = seam.get;

/** Tests swap the implementation. */
export const setImagePicker = seam.set;
