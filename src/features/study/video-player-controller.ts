// The network video player of the course pages: one media element, shown by whichever surface attached
// last (the player, then the full-screen view over it), so playback goes on when the view changes. A media
// element loads by its address alone: it cannot send the "accessToken" header.

export interface VideoValue {
  isInitialized: boolean;
  isPlaying: boolean;
  /** Set when playback reached the end; cleared when it plays again. */
  isCompleted: boolean;
  hasError: boolean;
  /** Seconds. */
  position: number;
  duration: number;
  aspectRatio: number;
}

const EVENTS = ['loadedmetadata', 'play', 'playing', 'pause', 'ended', 'timeupdate', 'error'] as const;

export class VideoPlayerController {
  private element: HTMLVideoElement | null = null;
  private readonly listeners = new Set<() => void>();
  private readonly surfaces: HTMLElement[] = [];
  private current: VideoValue = {
    isInitialized: false,
    isPlaying: false,
    isCompleted: false,
    hasError: false,
    position: 0,
    duration: 0,
    aspectRatio: 16 / 9,
  };

  constructor(readonly url: string) {}

  get value(): VideoValue {
    return this.current;
  }

  /** Creates the media element and starts loading; a bad address ends in `hasError`. */
  initialize(): void {
    if (this.element) return;
    const video = document.createElement('video');
    video.playsInline = true;
    video.preload = 'auto';
    video.setAttribute('aria-hidden', 'true');
    Object.assign(video.style, { width: '100%', height: '100%', objectFit: 'contain', display: 'block' });
    for (const name of EVENTS) video.addEventListener(name, this.update);
    this.element = video;
    if (this.url) video.src = this.url;
    else this.change({ hasError: true });
    this.place();
  }

  /** Asks to play; a refused play (no user gesture yet, a broken file) leaves the video paused. */
  play(): void {
    this.element?.play().catch(() => this.update());
  }

  pause(): void {
    this.element?.pause();
  }

  togglePlay(): void {
    if (this.current.isPlaying) this.pause();
    else this.play();
  }

  addListener(listener: () => void): void {
    this.listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }

  /** Shows the picture in `box` until the returned function hands it back to the surface before. */
  attach(box: HTMLElement): () => void {
    this.surfaces.push(box);
    this.place();
    return () => {
      const at = this.surfaces.lastIndexOf(box);
      if (at >= 0) this.surfaces.splice(at, 1);
      this.place();
    };
  }

  /** Stops playback and lets go of the file. */
  dispose(): void {
    const video = this.element;
    this.element = null;
    this.listeners.clear();
    if (!video) return;
    for (const name of EVENTS) video.removeEventListener(name, this.update);
    video.pause();
    video.removeAttribute('src');
    video.load();
    video.remove();
  }

  private place(): void {
    const video = this.element;
    const box = this.surfaces[this.surfaces.length - 1];
    // Moved within one task, the element keeps playing.
    if (video && box && video.parentElement !== box) box.appendChild(video);
  }

  private readonly update = (): void => {
    const video = this.element;
    if (!video) return;
    this.change({
      isInitialized: video.readyState >= HTMLMediaElement.HAVE_METADATA,
      isPlaying: !video.paused && !video.ended,
      isCompleted: video.ended,
      hasError: this.url === '' || video.error !== null,
      position: video.currentTime,
      duration: Number.isFinite(video.duration) ? video.duration : 0,
      aspectRatio:
        video.videoWidth > 0 && video.videoHeight > 0 ? video.videoWidth / video.videoHeight : 16 / 9,
    });
  };

  private change(next: Partial<VideoValue>): void {
    this.current = { ...this.current, ...next };
    for (const listener of [...this.listeners]) listener();
  }
}
