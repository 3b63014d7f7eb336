/*
 * Fills the shared placeholder page with the training camp title and child id.
 */
import { PlaceholderPage } from '@/features/student/placeholders/PlaceholderPage';

export default function TrainingCampManage({ childId }: { childId: number | null }) {
  return <PlaceholderPage title="训练营" args={{ childId }} />;
}
