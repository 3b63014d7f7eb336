/*
 * Shows the placeholder frame with the child's id, or null when no child is given.
 */
import type { ChildInfo } from '@/models/ChildInfo';
import { PlaceholderPage } from './PlaceholderPage';

export default function FirstAddBracelet({ childInfo }: { childInfo: ChildInfo | null }) {
  return <PlaceholderPage title="Zelum儿童运动手环" args={{ childId: childInfo?.id ?? null }} />;
}
