/*
 * Shows the placeholder frame with the child id it was opened with.
 */
import { PlaceholderPage } from './PlaceholderPage';

export default function VMyMotionData({ childId }: { childId: number | null }) {
  return <PlaceholderPage title="我的数据" args={{ childId }} />;
}
