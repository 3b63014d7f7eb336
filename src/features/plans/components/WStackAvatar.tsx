// Up to three participants' avatars, overlapping to the left; a left one covers its neighbour.
import { w } from '@/core/screen';
import { WAvatar } from '@/ui/WAvatar';

const SIDE = 16;
const STEP = 8;

export function WStackAvatar({ avatars }: { avatars: readonly string[] }) {
  const shown = avatars.slice(0, 3);
  if (shown.length === 0) return null;
  return (
    <span
      data-testid="stack-avatar"
      style={{
        position: 'relative',
        display: 'inline-block',
        flexShrink: 0,
        width: w(SIDE + STEP * (shown.length - 1)),
        height: w(SIDE),
      }}
    >
      {shown.map((url, i) => (
        <span
          key={i}
          data-stack-index={i}
          style={{ position: 'absolute', top: 0, right: w(STEP * i), zIndex: i + 1 }}
        >
          <WAvatar url={url} width={w(SIDE)} />
        </span>
      ))}
    </span>
  );
}
