import { RolePlaceholder } from '@/app/RolePlaceholder';
import { useAfterFirstFrame } from '@/ui/useAfterFirstFrame';
import { StartRunViewModel } from '@/features/sport/run/StartRunViewModel';

/** Parent shell (placeholder). */
export default function Parent() {
  useAfterFirstFrame(() => void StartRunViewModel.checkRun());
  return <RolePlaceholder title="家长首页" role="家长" />;
}
