import { RolePlaceholder } from '@/app/RolePlaceholder';
import { useAfterFirstFrame } from '@/ui/useAfterFirstFrame';
import { StartRunViewModel } from '@/features/sport/run/StartRunViewModel';

/** Student shell (placeholder). */
export default function StudentIndex() {
  useAfterFirstFrame(() => void StartRunViewModel.checkRun());
  return <RolePlaceholder title="学生首页" role="学生" />;
}
