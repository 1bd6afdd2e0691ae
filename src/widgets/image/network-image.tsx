import { type CSSProperties, type ReactNode, useEffect, useState } from 'react';
import { type LoadedImage, loadImage } from './load-image';

export interface NetworkImageProps {
  url: string;
  /** How the picture fills its box; "fill" stretches it. */
  fit?: 'fill' | 'cover' | 'contain';
  /** Shown while the picture loads; an empty box by default. */
  placeholder?: ReactNode;
  /** Shown when it cannot be loaded (also for an empty URL); the placeholder by default. */
  error?: ReactNode;
  alt?: string;
  className?: string;
  style?: CSSProperties;
  onLoad?: () => void;
}

type Shown = { url: string; src?: string; status: 'loading' | 'shown' | 'failed' };

/**
 * A picture from the network through the download cache: fetched once (with the access token only for
 * a trusted origin), kept, and shown from the cache afterwards. Its object URL is released when the view
 * goes away or shows another URL.
 */
export function NetworkImage({
  url,
  fit = 'fill',
  placeholder = null,
  error = placeholder,
  alt = '',
  className,
  style,
  onLoad,
}: NetworkImageProps) {
  const [shown, setShown] = useState<Shown>({ url, status: url ? 'loading' : 'failed' });

  useEffect(() => {
    if (!url) {
      setShown({ url, status: 'failed' });
      return;
    }
    setShown({ url, status: 'loading' });
    const abort = new AbortController();
    let image: LoadedImage | undefined;
    loadImage(url, abort.signal, { cached: true }).then(
      (loaded) => {
        if (abort.signal.aborted) {
          loaded.release();
          return;
        }
        image = loaded;
        setShown({ url, src: loaded.src, status: 'loading' });
      },
      () => {
        if (!abort.signal.aborted) setShown({ url, status: 'failed' });
      },
    );
    return () => {
      abort.abort();
      image?.release();
    };
  }, [url]);

  // Until the effect has run for a new URL, the old picture must not show under it.
  const current: Shown = shown.url === url ? shown : { url, status: url ? 'loading' : 'failed' };
  return (
    <div className={className} style={{ position: 'relative', overflow: 'hidden', ...style }}>
      {current.status === 'loading' && placeholder}
      {current.status === 'failed' && error}
      {current.src && current.status !== 'failed' && (
        // biome-ignore lint/a11y/noNoninteractiveElementInteractions: load and error are no user interaction
        <img
          alt={alt}
          src={current.src}
          draggable={false}
          style={{
            display: current.status === 'shown' ? 'block' : 'none',
            width: '100%',
            height: '100%',
            objectFit: fit,
          }}
          onLoad={() => {
            setShown((s) => (s.url === url ? { ...s, status: 'shown' } : s));
            onLoad?.();
          }}
          onError={() => setShown((s) => (s.url === url ? { ...s, status: 'failed' } : s))}
        />
      )}
    </div>
  );
}
