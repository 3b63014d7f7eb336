// State of the post page: the two inputs, the picture list with its "+" tile, the two ticks and
// the submission (checks, uploads one after another, the post). One attempt runs at a time.
import { CData } from '@/core/CData';
import { isDecodableImage } from '@/core/imageCheck';
import { NOT_A_PICTURE, Tools, type PickedFile } from '@/core/Tools';
import { ViewState, ViewStateModel } from '@/core/ViewStateModel';
import { imagePicker } from '@/platform/imagePicker';
import { PermissionManagerUtil } from '@/ui/PermissionManagerUtil';
import { showToast } from '@/platform/toast';
import { sendSocial } from './api';
import { diag } from '@/config/diag';

export const ADD = '+';
export const MAX_PICTURES = 9;
export const TITLE_MAX = 10;
export const CONTENT_MAX = 200;

export type PictureEntry = PickedFile | typeof ADD;

/** Cuts a text to `max` characters as the user sees them (code points, not UTF-16 units). */
export function limitChars(text: string, max: number): string {
  const chars = Array.from(text);
  return chars.length <= max ? text : chars.slice(0, max).join('');
}

const isAdd = (e: PictureEntry): e is typeof ADD => e === ADD;

/** The sheet's answer: the camera, the gallery, or nothing (dismissed). */
export type AddChoice = 'camera' | 'gallery' | null;

/**
 * The picked files that are pictures; any other is left out with "请选择图片文件". A file whose
 * contents the platform does not give is checked when it is uploaded.
 */
async function picturesOnly(files: readonly PickedFile[]): Promise<PickedFile[]> {
  const kept: PickedFile[] = [];
  for (const f of files) if (!f.blob || (await isDecodableImage(f.blob))) kept.push(f);
  if (kept.length < files.length) showToast(NOT_A_PICTURE);
  return kept;
}

export class NewDynamicModel extends ViewStateModel {
  title = '';
  content = '';
  pictures: readonly PictureEntry[] = [ADD];
  finishTick = true;
  locationTick = true;

  constructor(
    readonly finishText: string,
    readonly finishFlag: boolean,
  ) {
    super({ viewState: ViewState.idle });
  }

  setTitle(text: string): void {
    this.title = limitChars(text, TITLE_MAX);
    this.notifyListeners();
  }

  setContent(text: string): void {
    this.content = limitChars(text, CONTENT_MAX);
    this.notifyListeners();
  }

  toggleFinish(): void {
    this.finishTick = !this.finishTick;
    this.notifyListeners();
  }

  toggleLocation(): void {
    this.locationTick = !this.locationTick;
    this.notifyListeners();
  }

  get pictureCount(): number {
    return this.pictures.filter((e) => !isAdd(e)).length;
  }

  /** Removes the tile's entry (its first position), then puts "+" back at the end. */
  removePicture(entry: PictureEntry): void {
    const list = [...this.pictures];
    const i = list.indexOf(entry);
    if (i < 0 || isAdd(entry)) return;
    list.splice(i, 1);
    if (list.length === 0 || !isAdd(list[list.length - 1])) list.push(ADD);
    this.pictures = list;
    this.notifyListeners();
  }

  /** The "+" tile: `choose` opens the sheet and gives the user's choice. */
  async addPictures(choose: () => Promise<AddChoice>): Promise<void> {
    let list = [...this.pictures];
    const at = list.indexOf(ADD);
    if (at < 0) return;
    // With eight pictures held "+" leaves before the sheet opens; it comes back if nothing is added.
    const tookAdd = list.length === MAX_PICTURES;
    if (tookAdd) {
      list.splice(at, 1);
      this.pictures = list;
    }
    let added = false;
    try {
      const choice = await choose();
      if (choice === 'camera') {
        if (await PermissionManagerUtil.applyCameraPermission()) {
          const picked = await imagePicker().pickImage('camera');
          const [file] = picked ? await picturesOnly([picked]) : [];
          if (file) {
            list = [...this.pictures];
            list.splice(at, 0, file);
            added = true;
          }
        }
      } else if (choice === 'gallery') {
        if (await PermissionManagerUtil.applyStoragePermission()) {
          const files = await picturesOnly((await imagePicker().pickImages()) ?? []);
          list = [...this.pictures];
          const room = 10 - list.length;
          for (const f of files.slice(0, Math.max(0, room))) {
            list.splice(at, 0, f);
            added = true;
          }
          list = list.slice(0, MAX_PICTURES);
        }
      }
    } catch (e) {
      diag(`异常：${String(e)}`);
    }
    if (added) this.pictures = list;
    else if (tookAdd) this.pictures = [...this.pictures, ADD];
    this.notifyListeners();
  }

  /** Checks, uploads in list order, posts; true when the post was accepted. */
  async submit(): Promise<boolean> {
    if (this.title === '') {
      showToast('请填写标题~~');
      return false;
    }
    if (this.content === '') {
      showToast('请填写您的健身心得~~');
      return false;
    }
    const files = this.pictures.filter((e): e is PickedFile => !isAdd(e));
    if (files.length === 0) {
      showToast('至少要上传一张图片哦~~');
      return false;
    }
    const urls: string[] = [];
    // A page left meanwhile ends here: the next upload and the post never start.
    for (const file of files) {
      const url = await this.owned((signal) => Tools.uploadImage({ file, signal }));
      if (url === '') return false;
      urls.push(url);
    }
    const post = {
      title: this.title,
      content: this.content,
      type: (CData.getUserInfo()?.type ?? 1) - 1,
      img: JSON.stringify(urls),
      location: '',
      finishContent: this.finishTick && this.finishFlag ? this.finishText : '',
    };
    const reply = await this.owned((signal) => sendSocial(post, signal));
    if (!reply.ok) return false;
    showToast('发布成功');
    return true;
  }

  /** "发布": one attempt at a time; an accepted post closes the page once. */
  readonly publish = this.submitAction(async (close: () => void) => {
    if (await this.submit()) close();
  });
}
