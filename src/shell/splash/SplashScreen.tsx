/*
 * Shows the start picture with a spinner over it and, once mounted, leaves the waiting to a
 * SplashController that opens the home page when its timer ends. The measured size of the
 * picture's box goes through focusAlignment and then alignedOffset, which yields the spinner's
 * left and top. The effect that starts the wait runs once per mount and reads the props, navigator
 * and config through a ref that every render refreshes, so new values reach it without a restart.
 */
import { IonPage } from '@ionic/react';
import { useEffect, useRef, useState, type RefObject } from 'react';
import { argbToCss } from '../../config/color';
import type { PageConfig, SplashConfig } from '../../config/model';
import { exposeForTests } from '../../platform/channels/standinHooks';
import { BundledAssets } from '../../platform/files/assets';
import { systemBars } from '../../platform/systemBars';
import { runDetached } from '../../services/crashReports/guardedZone';
import { makerSettingsClientInstance } from '../../services/maker/makerSettingsClient';
import { useAppConfig, useAppNavigator } from '../appContext';
import { preloadPageView } from '../buildPageView';
import { removeFirstScreenAfterPaint } from '../firstScreen';
import { pageOpenerInstance } from '../pageOpener';
import { alignedOffset, focusAlignment } from './focusAlignment';
import { SplashController } from './splashController';
import './splash.css';

const STROKE_WIDTH = 4;
const assets = new BundledAssets();

interface Size {
  width: number;
  height: number;
}

/** The size of the splash box, following rotations and window changes. */
function useBoxSize(ref: RefObject<HTMLElement | null>): Size {
  // The window's size serves until the box is first measured, so the spinner already has a place
  // on the first render.
  const [size, setSize] = useState<Size>(() => ({ width: window.innerWidth, height: window.innerHeight }));
  useEffect(() => {
    const element = ref.current;
    if (!element || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => {
      const { width, height } = element.getBoundingClientRect();
      // A box that is not laid out measures 0 x 0. The last real size is kept then, as a zero size
      // would put the spinner at minus half its own size.
      if (width > 0 && height > 0) setSize({ width, height });
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, [ref]);
  return size;
}

/**
 * Settles once the picture is decoded and ready to paint, or at once where there is no Image or no
 * decode. A picture that cannot be loaded rejects, and that is left to the caller.
 */
function decodedPicture(url: string): Promise<void> {
  if (typeof Image === 'undefined') return Promise.resolve();
  const image = new Image();
  image.src = url;
  return typeof image.decode === 'function' ? image.decode() : Promise.resolve();
}

/** The start picture with a spinner on its focus point; after the wait the home page takes the whole stack. */
export default function SplashScreen({ splash, homePage }: { splash: SplashConfig; homePage: PageConfig }) {
  const navigator = useAppNavigator();
  const config = useAppConfig();
  const boxRef = useRef<HTMLDivElement>(null);
  const { width, height } = useBoxSize(boxRef);
  // The wait runs once per splash, whatever re-renders happen meanwhile.
  const latest = useRef({ splash, homePage, navigator, config });
  latest.current = { splash, homePage, navigator, config };

  useEffect(() => {
    const controller = new SplashController({
      splash: latest.current.splash,
      bars: systemBars(),
      delays: makerSettingsClientInstance()?.splashDelays ?? null,
      openHome: () => {
        // Read when the wait ends, not when it began, so a home page or navigator changed by a
        // later render is the one used.
        const { homePage: home, navigator: nav } = latest.current;
        runDetached(pageOpenerInstance().openWithGuards(home, () => nav.replaceAllWith(home.route)));
      },
    });
    exposeForTests('splash', controller);
    controller.start();
    // The HTML copy of the splash stays until this one shows its picture.
    removeFirstScreenAfterPaint(decodedPicture(assets.url(latest.current.splash.image.path)));
    // The home page's code loads while the splash waits, so it shows as soon as the wait ends.
    preloadPageView(latest.current.homePage, latest.current.config);
    return () => controller.remove();
  }, []);

  const size = splash.indicatorSize;
  const alignment = focusAlignment(splash, width, height);
  // The alignment shares out the free space instead of centring the box on the point: 0.5 on a
  // width of 400 with a size of 80 gives left 320 x 1.5 / 2 = 240. At -1 and 1 the spinner touches
  // the edge without crossing it.
  const { left, top } = alignedOffset(alignment, width, height, size);
  // A stroke is drawn half on each side of its circle, so the radius gives up half of it: a size
  // of 40 gives 18, and 2 more of stroke ends exactly at the box's edge.
  const radius = (size - STROKE_WIDTH) / 2;

  return (
    <IonPage className="splash-screen" data-page-route="/splash">
      <div
        ref={boxRef}
        className="splash-screen__picture"
        data-testid="splash-image"
        style={{ backgroundImage: `url("${assets.url(splash.image.path)}")` }}
      />
      <div
        className="splash-screen__indicator"
        data-testid="splash-spinner"
        role="progressbar"
        aria-label="Loading"
        aria-busy="true"
        style={{ width: size, height: size, left, top }}
      >
        <svg viewBox={`0 0 ${size} ${size}`} aria-hidden="true">
          <circle
            cx={size / 2}
            cy={size / 2}
            r={radius}
            pathLength={100}
            fill="none"
            stroke={argbToCss(splash.color)}
            strokeWidth={STROKE_WIDTH}
          />
        </svg>
      </div>
    </IonPage>
  );
}
