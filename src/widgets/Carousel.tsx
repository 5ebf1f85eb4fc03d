import Autoplay from 'embla-carousel-autoplay';
import useEmblaCarousel from 'embla-carousel-react';
import { useEffect, useState } from 'react';

import { afterPaint } from '#/screen/idle';

import css from '#/widgets/carousel.module.css';

/** Auto-play moves to the next page after this long. */
export const AUTO_PLAY_MS = 4000;
// Embla's duration is not in milliseconds; 40 takes about 800 ms on a phone.
const SLIDE_DURATION = 40;

interface Props {
  images: readonly string[];
  height: string | number;
  /** Endless scrolling; without it the pages stop at the first and the last. */
  loop: boolean;
  /** "contain" scales a picture to fit, "fill" stretches it over the page. */
  fit: 'contain' | 'fill';
  /** Auto-play waits while this is set (the screen is not the current one). */
  paused?: boolean;
  onTap?: (index: number) => void;
  testId?: string;
}

/**
 * One full-width page per view, auto-playing every 4 s. Auto-play pauses while
 * the carousel is touched and resumes when the touch ends; after the last page
 * it goes back to the first.
 */
export default function Carousel({ images, height, loop, fit, paused = false, onTap, testId }: Props) {
  const [plugins] = useState(() => [
    Autoplay({ delay: AUTO_PLAY_MS, stopOnInteraction: false, stopOnFocusIn: false }),
  ]);
  const [viewport, embla] = useEmblaCarousel({ loop, duration: SLIDE_DURATION, align: 'start' }, plugins);
  // Embla measures the pages when it starts, which forces a layout: the first page
  // is drawn and painted first, and the carousel starts right after.
  const [started, setStarted] = useState(false);
  useEffect(() => afterPaint(() => setStarted(true)), []);

  useEffect(() => {
    const autoplay = embla?.plugins().autoplay;
    // auto-play does not start for a single page; starting it then would fail
    if (!autoplay || embla.scrollSnapList().length <= 1) return;
    if (paused) autoplay.stop();
    else autoplay.play();
  }, [embla, paused]);

  return (
    <div
      ref={started ? viewport : undefined}
      className={css.viewport}
      data-testid={testId}
      style={{ height }}
    >
      <div className={css.container}>
        {images.map((src, i) => (
          <div
            key={i}
            className={css.page}
            data-testid="carousel-page"
            // embla swallows the click that ends a swipe
            onClick={onTap && (() => onTap(i))}
            style={onTap ? { cursor: 'pointer' } : undefined}
          >
            {src && (
              <img className={css.picture} src={src} alt="" draggable={false} style={{ objectFit: fit }} />
            )}
          </div>
        ))}
      </div>
    </div>
  );
}
