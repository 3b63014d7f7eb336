/*
 * Fills the shared placeholder page with the coach title and child id.
 */
import { PlaceholderPage } from '@/features/student/placeholders/PlaceholderPage';

export default function StudentMyCoach({ childId }: { childId: number | null }) {
  return <PlaceholderPage title="我的教练" args={{ childId }} />;
}
