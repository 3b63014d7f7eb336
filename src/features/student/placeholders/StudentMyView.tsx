// The "我的" tab until its page lands: the entries of the role placeholder.
import { RoleEntries } from '@/app/RolePlaceholder';

export default function StudentMyView() {
  return <RoleEntries title="我的" role="学生" />;
}
