/*
 * Shows the placeholder frame with the child id and index it received.
 */
import { PlaceholderPage } from './PlaceholderPage';

export default function RankingListView({ childId, index }: { childId: number | null; index: number }) {
  return <PlaceholderPage title="Zelum儿童运动榜" args={{ childId, index }} />;
}
