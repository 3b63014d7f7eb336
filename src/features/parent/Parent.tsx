import { RolePlaceholder } from '@/app/RolePlaceholder';

/** Parent shell (placeholder). */
export default function Parent() {
  return <RolePlaceholder title="家长首页" role="家长" />;
}
