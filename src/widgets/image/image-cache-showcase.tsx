// A developer page for the download cache: one network picture and the cache's index row for it.
// Argument "url": the picture (a stand-in sample by default).
import { useState } from 'react';
import { defineStatelessPage } from '@/platform/page';
import { Domain } from '@/utils/domain';
import { downloadHeaders } from '@/utils/trusted-origin';
import { NetworkImage } from './network-image';

const box = { width: 200, height: 200, background: '#f2f2f2' };
/** A picture shown while the cache opened is kept once it is open: its row may come a moment later. */
const ROW_LOOKS = 10;
const ROW_LOOK_MS = 200;

function Showcase({ arguments: args }: { arguments?: Record<string, unknown> }) {
  const url = typeof args?.url === 'string' ? args.url : `${Domain.BASE_URL}files/sample-1.png`;
  const [row, setRow] = useState('');

  const describe = async () => {
    const { fileCache } = await import('@/platform/file-cache/file-cache');
    const cache = await fileCache();
    const storage = cache.index.persistent ? 'persistent' : 'in memory';
    for (let look = 1; ; look++) {
      const entry = await cache.entry(url, { headers: downloadHeaders(url) });
      if (entry || look === ROW_LOOKS) {
        setRow(entry ? `${entry.size} bytes, ${entry.contentType}, ${storage}` : `no row, ${storage}`);
        return;
      }
      await new Promise((resolve) => setTimeout(resolve, ROW_LOOK_MS));
    }
  };

  return (
    <div style={{ padding: 16 }}>
      <p>图片缓存</p>
      <NetworkImage
        url={url}
        style={box}
        placeholder={<span data-testid="image-placeholder">加载中</span>}
        error={<span data-testid="image-failed">加载失败</span>}
        onLoad={() => void describe()}
      />
      <p data-testid="cache-row">{row}</p>
    </div>
  );
}

export const ImageCacheShowcase = defineStatelessPage('ImageCacheShowcase', Showcase);
