import { RolePlaceholder } from '@/app/RolePlaceholder';

/** Student shell (placeholder). */
export default function StudentIndex() {
  return <RolePlaceholder title="学生首页" role="学生" />;
}
