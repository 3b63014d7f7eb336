// Makes sure a runtime permission is held before a feature needs it: asks the system while it
// may still ask, else offers the app's settings page. Resolves as soon as the answer is known:
// false while the settings prompt is still open. Platform errors reject.
import { AppConfig } from '@/config/AppConfig';
import { DialogBox } from '@/ui/dialogs/DialogBox';
import { permissions, type AppPermission } from '@/platform/permissions';
import { diag } from '@/config/diag';

function showDialog(name: string): void {
  void DialogBox.show(`获取${name}权限，请前往系统设置允许Dizoduzo使用${name}`, '确定', {
    title: '温馨提示',
    cancelText: '取消',
  })
    .then((answer) => {
      if (answer === true) return permissions().openSettings();
    })
    .catch((e: unknown) => diag(`异常：${String(e)}`));
}

async function apply(permission: AppPermission, name: string): Promise<boolean> {
  const platform = permissions();
  const status = await platform.status(permission);
  if (status === 'granted') return true;
  if (status === 'permanentlyDenied') {
    showDialog(name);
    return false;
  }
  await platform.request(permission);
  if ((await platform.status(permission)) === 'granted') return true;
  showDialog(name);
  return false;
}

export const PermissionManagerUtil = {
  /** Android storage, or the iOS photo library. */
  applyStoragePermission(): Promise<boolean> {
    return apply(AppConfig.isAndroid ? 'storage' : 'photos', '读写文件');
  },
  applyCameraPermission(): Promise<boolean> {
    return apply('camera', '相机');
  },
  applyLocationPermission(): Promise<boolean> {
    return apply('location', '定位');
  },
};
