// The benchmark's yardstick: React 18 and one antd-mobile button, nothing else.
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

createRoot(document.getElementById('root')!).render(<Page />);
