export function WInit() {
  return (
    <div style={{ display: 'flex', flex: 1, height: '100%', alignItems: 'center', justifyContent: 'center' }}>
      正在加载...
    </div>
  );
}
