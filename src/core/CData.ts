// The app-wide client data store: children, current child, grade names and run settings. Every
// sign-out forgets the account's children.
import type { ChildInfo } from '@/models/ChildInfo';
import type { Json_my_info } from '@/models/Json_my_info';
import { getUserModel } from './UserModel';
import { runSettings, setWeightSource } from './runSettings';
import { onSignOut } from './signOutHooks';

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
  get indoorScale(): number {
    return runSettings.indoorScale;
  }
  set indoorScale(v: number) {
    runSettings.indoorScale = v;
  }
  get runType(): number {
    return runSettings.runType;
  }
  set runType(v: number) {
    runSettings.runType = v;
  }
  get motionType(): number {
    return runSettings.motionType;
  }
  set motionType(v: number) {
    runSettings.motionType = v;
  }
  get runTarget(): number {
    return runSettings.runTarget;
  }
  set runTarget(v: number) {
    runSettings.runTarget = v;
  }

  /** Forgets the signed-out account's children. */
  clearAccount(): void {
    this.currentChild = null;
    this.children = [];
  }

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

  /** Makes `record` the signed-in record (the profile save's answer). */
  static setUserInfo(record: Json_my_info): void {
    writeUser(record);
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

setWeightSource(() => CData.getUserInfo()?.weight);
onSignOut(() => CData.get().clearAccount());
