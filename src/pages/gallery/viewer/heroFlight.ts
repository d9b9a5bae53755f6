import { createAnimation, type Animation } from '@ionic/react';

const FLIGHT_MS = 300;
const FLIGHT_EASING = 'cubic-bezier(0.4, 0, 0.2, 1)';

interface Box {
  left: number;
  top: number;
  width: number;
  height: number;
}

interface PageTransition {
  enteringEl: HTMLElement;
  leavingEl?: HTMLElement;
  direction?: string;
}

function heroPicture(root: ParentNode | undefined, scope: string, tag: string | null): HTMLImageElement | null {
  if (!root || tag === null) return null;
  return root.querySelector<HTMLImageElement>(`[data-hero-scope="${scope}"][data-hero-tag="${tag}"]`);
}

function boxOf(element: Element): Box {
  const { left, top, width, height } = element.getBoundingClientRect();
  return { left, top, width, height };
}

/** Where a picture of these proportions sits, contained and centred, in the viewer's photo view. */
function containedBox(view: Element, picture: HTMLImageElement): Box {
  const area = boxOf(view);
  const ratio = picture.naturalWidth && picture.naturalHeight ? picture.naturalWidth / picture.naturalHeight : area.width / area.height;
  const width = Math.min(area.width, area.height * ratio);
  const height = width / ratio;
  return { left: area.left + (area.width - width) / 2, top: area.top + (area.height - height) / 2, width, height };
}

const px = (box: Box) => ({ left: `${box.left}px`, top: `${box.top}px`, width: `${box.width}px`, height: `${box.height}px` });

/**
 * The page transition between the grid and the viewer: the picture of the same tag flies from
 * its tile to the viewer and back, while the viewer fades in or out over the grid. The router
 * runs it for the push and for the pop (the back button's included). With reduced motion the
 * change is immediate.
 */
export function heroTransition(_base: HTMLElement, opts: PageTransition): Animation {
  const back = opts.direction === 'back';
  const viewerPage = back ? opts.leavingEl : opts.enteringEl;
  const gridPage = back ? opts.enteringEl : opts.leavingEl;
  const entering = createAnimation().addElement(opts.enteringEl).beforeRemoveClass('ion-page-invisible');
  const reduced = window.matchMedia?.('(prefers-reduced-motion: reduce)').matches ?? false;
  const transition = createAnimation().duration(reduced ? 0 : FLIGHT_MS).easing(FLIGHT_EASING).addAnimation(entering);
  if (reduced || !viewerPage) return transition;

  transition.addAnimation(
    createAnimation()
      .addElement(viewerPage)
      .fromTo('opacity', back ? '1' : '0', back ? '0' : '1'),
  );
  const tag = viewerPage.querySelector('.swiper-slide-active [data-hero-tag]')?.getAttribute('data-hero-tag') ?? null;
  const tile = heroPicture(gridPage, 'grid', tag);
  const shown = heroPicture(viewerPage, 'viewer', tag);
  const view = viewerPage.querySelector('.picture-viewer-body');
  if (!tile || !shown || !view) return transition;

  const tileBox = boxOf(tile);
  const viewerBox = back && shown.complete && shown.naturalWidth ? boxOf(shown) : containedBox(view, tile);
  const flying = document.createElement('img');
  flying.className = 'hero-flight';
  flying.alt = '';
  flying.src = back && shown.complete && shown.naturalWidth ? shown.currentSrc : tile.currentSrc;
  const from = back ? viewerBox : tileBox;
  const to = back ? tileBox : viewerBox;
  Object.assign(flying.style, px(from));
  transition.addAnimation([
    createAnimation()
      .addElement(flying)
      .beforeAddWrite(() => document.body.append(flying))
      .afterAddWrite(() => flying.remove())
      .keyframes([{ offset: 0, ...px(from) }, { offset: 1, ...px(to) }]),
    // The pictures themselves wait under the one in flight.
    createAnimation().addElement([tile, shown]).beforeStyles({ visibility: 'hidden' }).afterClearStyles(['visibility']),
  ]);
  return transition;
}
