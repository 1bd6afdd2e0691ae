// The benchmark's yardstick: React 18 and one antd-mobile button, nothing else. It takes part in the
// host's start as the module does: its root exists before it says "ready", and it draws its page when the
// host's "open" comes, so "open → first paint" compares like with like.
import Button from 'antd-mobile/es/components/button';
import { useState } from 'react';
import { createRoot } from 'react-dom/client';

function Page() {
  const [taps, setTaps] = useState(0);
  return (
    <div style={{ padding: 16 }}>
      <Button block color="primary" onClick={() => setTaps((n) => n + 1)}>
        {taps === 0 ? '确定' : `确定 ${taps}`}
      </Button>
    </div>
  );
}

const root = createRoot(document.getElementById('root')!);
root.render(null);
window.addEventListener('message', (event: MessageEvent) => {
  if (event.source !== window.parent || event.origin !== window.location.origin) return;
  if ((event.data as { type?: string } | null)?.type === 'open') root.render(<Page />);
});
window.parent.postMessage({ type: 'ready', protocol: 1 }, window.location.origin);
