// Preference access, the picture upload, the run formulas and the entry checks. Preference
// writes are applied in the order they are issued.
import type { PickedFile } from '@/platform/imagePicker/PickedFile';
import { preferenceStore } from '@/platform/preferences';
import { showToast } from '@/platform/toast';
import { ALoading } from './ALoading';
import { isPlainObject } from './Json_base';
import { CheckUtil } from './CheckUtil';
import { Network } from './Network';
import { readPref, serialWrite, writePref } from './prefs';
import { runSettings, runnerWeight } from './runSettings';
import { isDecodableImage } from './imageCheck';
import { diag } from '@/config/diag';

/** A picked picture: its local path (or name on the web) and, on the web, its contents. */
export type { PickedFile };

function fileName(path: string, blob: Blob | undefined): string {
  if (path) return path.slice(path.lastIndexOf('/') + 1);
  return typeof File !== 'undefined' && blob instanceof File ? blob.name : '';
}

/** Said when a chosen file is not a picture; nothing is uploaded. */
export const NOT_A_PICTURE = '请选择图片文件';

async function readFile(file: PickedFile | undefined, path: string): Promise<Blob> {
  if (file?.blob) return file.blob;
  const res = await fetch(path);
  if (!res.ok) throw new Error(`cannot read ${path.split('/').pop()}`);
  return res.blob();
}

export const Tools = {
  getData(key: string): Promise<string> {
    return readPref(key);
  },

  setData(key: string, value: string): Promise<boolean> {
    return writePref(key, value);
  },

  async getDataBool(key: string): Promise<boolean> {
    return (await readPref(key)) === 'true';
  },

  /** Only ever stores true; answers at once. */
  setDataBool(key: string): Promise<boolean> {
    void serialWrite(() => preferenceStore().set(key, 'true')).catch((e: unknown) =>
      diag(`异常：${String(e)}`),
    );
    return Promise.resolve(true);
  },

  /**
   * Uploads one picture and answers its address, or "" when it failed. `signal` is the owner's
   * (the page's model): once it aborts, the overlay goes at once, the upload is cut off (or never
   * starts) and nothing is said.
   */
  async uploadImage({
    file,
    pt,
    signal,
  }: {
    file?: PickedFile;
    pt?: string;
    signal?: AbortSignal;
  }): Promise<string> {
    const hide = ALoading.hold([signal]);
    const gone = () => signal?.aborted === true;
    const fail = (text: string) => {
      hide();
      if (!gone()) showToast(text);
      return '';
    };
    try {
      const path = pt ?? file?.path ?? '';
      let blob: Blob;
      try {
        blob = await readFile(file, path);
      } catch {
        return fail('图片上传失败2');
      }
      // A file that is no picture goes nowhere: the server would keep it as the picture.
      if (!(await isDecodableImage(blob))) return fail(NOT_A_PICTURE);
      // The overlay went with the page; a closed page starts no upload.
      if (gone()) return '';
      const { status, reply } = await Network.upload(
        'index/uploadImages',
        (token) => {
          const form = new FormData();
          form.append('token', token);
          form.append('file', blob, fileName(path, file?.blob));
          return form;
        },
        { signal },
      );
      hide();
      if (gone()) return '';
      if (status !== 200) return fail(status === 0 ? '图片上传失败2' : '图片上传失败1');
      if (reply.code === 1) return fail(reply.msg);
      const url = isPlainObject(reply.data) ? reply.data.url : undefined;
      if (typeof url !== 'string' || reply.code !== 0) throw new Error('no url');
      diag(`图片地址111: ${url}`);
      return url;
    } catch {
      return fail('图片上传失败2');
    }
  },

  /** Minutes per kilometre for an outdoor run (type 0); indoor runs use the unset step scale. */
  CalcSpeed(runType: number, seconds: number, metres: number, steps: number | null): number {
    if (runType === 0) {
      if (metres === 0) return 0;
      return seconds / 60 / (metres / 1000);
    }
    return (steps ?? 0) * 0.45 * runSettings.indoorScale;
  },

  CalcConsumption(seconds: number, metres: number, steps: number | null): number {
    const weight = runnerWeight();
    if (weight == null) return 0;
    const speed = Tools.CalcSpeed(runSettings.runType, seconds, metres, steps ?? 0);
    if (speed === 0) return 0;
    const result = (seconds / 60 / 60) * weight * (75 / speed);
    return Number.isFinite(result) ? result : 0;
  },

  checkPhone(text: string | null | undefined): boolean {
    return CheckUtil.checkPhone(text);
  },

  checkAccount(text: string): boolean {
    if (text === '') return true;
    if (text.length === 11) return CheckUtil.checkPhone(text);
    return text.length === 10;
  },

  secondsToTime(seconds: number): string {
    const hrs = Math.floor(seconds / 3600);
    const min = Math.floor((seconds % 3600) / 60);
    const sec = seconds % 60;
    return [hrs, min, sec].map((n) => String(n).padStart(2, '0')).join(':');
  },
};
