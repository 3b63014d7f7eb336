// The app-wide client data store: children, current child, grade names, run settings, and the
// shared profile-field save.
import type { ChildInfo } from '@/models/ChildInfo';
import { Json_my_info, type Json_update_field } from '@/models/Json_my_info';
import { ALoading } from './ALoading';
import { Json_base } from './Json_base';
import { Network } from './Network';
import { formComponent } from './formEncoding';
import { getUserModel } from './UserModel';
import { diag, personal } from '@/config/diag';

type UserInfoSource = () => Json_my_info | null;
type UserInfoSink = (record: Json_my_info) => void;

// The app-wide UserModel by default; read lazily, so the model is made on first use only.
let readUser: UserInfoSource = () => getUserModel().info;
let writeUser: UserInfoSink = (record) => {
  getUserModel().info = record;
};

export class CData {
  private static instance: CData | null = null;

  currentChild: ChildInfo | null = null;
  children: ChildInfo[] = [];
  readonly gradeNames = ['学龄前', '小学', '初中', '高中'];
  /** Scale of indoor runs; nothing sets it. */
  indoorScale = 0;
  runType = 0;
  motionType = 0;
  runTarget = 0;

  static get(): CData {
    CData.instance ??= new CData();
    return CData.instance;
  }

  /** Replaces where the signed-in record is read and written (the app-wide UserModel by default). */
  static bindUser(read: UserInfoSource, write: UserInfoSink): void {
    readUser = read;
    writeUser = write;
  }

  static getUserInfo(_options?: { context?: unknown }): Json_my_info | null {
    return readUser();
  }

  static async updateFields(
    fields: ReadonlyArray<Json_update_field | { field: string; value?: unknown }>,
    options: { childId?: number | null } = {},
  ): Promise<Json_base<Json_my_info>> {
    const childId = options.childId ?? null;
    const json = JSON.stringify(
      fields.map((f) => ('toJson' in f ? f.toJson() : { field: f.field, value: f.value ?? null })),
    );
    const body = `childId=${childId === null ? 'null' : String(childId)}&data=${formComponent(json)}`;
    // The values are names, schools and other personal texts.
    diag(personal(body));
    ALoading.showLoading();
    let reply: Json_base<Json_my_info>;
    try {
      reply = await Network.post('user/updateFields', {
        data: body,
        showLoading: true,
        showSvcError: true,
        target: new Json_my_info(),
      });
    } catch {
      ALoading.hideLoading();
      return new Json_base<Json_my_info>(1, '', null);
    }
    ALoading.hideLoading();
    if (reply.code === 0 && reply.model) {
      const own = CData.getUserInfo();
      if (childId === null || (own && own.id === reply.model.id)) writeUser(reply.model);
    }
    return reply;
  }

  static ToInt(value: unknown): number {
    if (value == null) return 0;
    // "+ 0" turns -0 into 0.
    if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) + 0 : 0;
    if (typeof value === 'string') return /^\s*[+-]?\d+\s*$/.test(value) ? parseInt(value, 10) : 0;
    return 0;
  }

  secondsToChar(seconds: number): string {
    const hrs = Math.floor(seconds / 3600);
    const min = Math.floor((seconds % 3600) / 60);
    const sec = seconds % 60;
    return `${hrs}:${String(min).padStart(2, '0')}:${String(sec).padStart(2, '0')}`;
  }

  static resetForTests(): void {
    CData.instance = null;
  }
}
