// The first screen's dialogs (the consent) before the app's frame is there: a root of their own,
// boxed as the frame is (global.css), whose host gives them over to the frame's once it mounts.
import { createRoot } from 'react-dom/client';
import { OverlayHost } from '@/core/overlays';

/** Shows the open dialogs at once, above the static first screen; returns the clean-up. */
export function showFirstOverlays(): () => void {
  const box = document.createElement('div');
  box.className = 'app-first-overlays';
  document.body.append(box);
  const root = createRoot(box);
  root.render(<OverlayHost />);
  return () => {
    root.unmount();
    box.remove();
  };
}
