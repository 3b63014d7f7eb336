// The default loading and failure views of a page body.
const centred = {
  display: 'flex',
  flexDirection: 'column',
  gap: 12,
  flex: 1,
  height: '100%',
  alignItems: 'center',
  justifyContent: 'center',
} as const;

export function WInit() {
  return <div style={centred}>正在加载...</div>;
}

/** A load that failed: the message, and a retry control when the page offers one. */
export function WFailure({
  onRetry = null,
  text = '加载失败',
}: {
  onRetry?: (() => void) | null;
  text?: string;
}) {
  return (
    <div style={centred} role="alert">
      <span style={{ color: 'var(--c-grey)' }}>{text}</span>
      {onRetry && (
        <button
          type="button"
          onClick={onRetry}
          style={{
            minWidth: 88,
            minHeight: 44,
            border: '1px solid var(--c-line)',
            borderRadius: 22,
            background: 'transparent',
            color: 'var(--c-title)',
          }}
        >
          重新加载
        </button>
      )}
    </div>
  );
}
