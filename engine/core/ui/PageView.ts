import { NodeEvent, type Node } from '../Node';
import { ScrollView } from './ScrollView';

/** Node events of a page view, each with the page view. */
export const PageViewEvent = {
  /** The current page changed (by a swipe or from code); read it with getCurrentPageIndex. */
  PageTurning: 'page-turning',
} as const;

/**
 * Pages side by side, one viewport wide each, in a content node that
 * scrolls horizontally. A swipe turns one page when it is dragged past
 * `scrollThreshold` of a page width or flung faster than
 * `autoPageTurningThreshold`; otherwise the page springs back. The pages are
 * the content's children when the view loads, then whatever addPage,
 * insertPage and removePage make of them; each is centred in its slot.
 * While the component is disabled it cannot be swiped.
 */
export class PageView extends ScrollView {
  /** Fraction of a page width a drag must pass to turn the page. */
  scrollThreshold = 0.5;
  /** Fling speed (view units per second) that turns the page whatever the distance. */
  autoPageTurningThreshold = 1000;
  /** Seconds a page turn takes after a swipe. */
  pageTurningDuration = 0.3;

  private pages: Node[] = [];
  private current = 0;
  private loaded = false;

  constructor() {
    super();
    this.horizontal = true;
    this.vertical = false;
    this.inertia = false;
  }

  override onLoad(): void {
    super.onLoad();
    this.loaded = true;
    const c = this.content;
    if (c) this.pages = c.children.slice();
    this.view?.on(NodeEvent.SizeChanged, this.onViewSize, this);
    this.layoutPages();
  }

  override onDestroy(): void {
    this.view?.off(NodeEvent.SizeChanged, this.onViewSize, this);
  }

  getPages(): readonly Node[] {
    return this.pages;
  }

  getCurrentPageIndex(): number {
    return this.current;
  }

  /** Shows page `index` at once. */
  setCurrentPageIndex(index: number): void {
    this.scrollToPage(index, 0);
  }

  /** Turns to page `index` (clamped) over `seconds`. */
  scrollToPage(index: number, seconds = this.pageTurningDuration): void {
    if (this.pages.length === 0) return;
    const i = Math.max(0, Math.min(this.pages.length - 1, Math.trunc(index)));
    if (!this.measure()) return;
    this.startTimed(i * this.viewW, this.offY, seconds, true);
    this.setCurrent(i);
  }

  addPage(page: Node): void {
    this.insertPage(page, this.pages.length);
  }

  /** Puts `page` at `index` among the pages (a page already there moves). */
  insertPage(page: Node, index: number): void {
    const c = this.content;
    if (!c) return;
    const old = this.pages.indexOf(page);
    if (old >= 0) this.pages.splice(old, 1);
    const i = Math.max(0, Math.min(this.pages.length, Math.trunc(index)));
    this.pages.splice(i, 0, page);
    if (page.parent !== c) c.addChild(page);
    this.layoutPages();
  }

  /** Takes `page` out of the view (it is detached, not destroyed). */
  removePage(page: Node): void {
    const i = this.pages.indexOf(page);
    if (i < 0) return;
    this.pages.splice(i, 1);
    if (page.parent === this.content) page.removeFromParent();
    this.layoutPages();
  }

  removePageAtIndex(index: number): void {
    const p = this.pages[index];
    if (p) this.removePage(p);
  }

  removeAllPages(): void {
    for (const p of this.pages.splice(0)) if (p.parent === this.content) p.removeFromParent();
    this.layoutPages();
  }

  protected override onDragReleased(vx: number, _vy: number): void {
    if (!this.measure() || this.pages.length === 0 || this.viewW <= 0) return;
    const moved = this.offX - this.startOffsetX;
    const turn =
      Math.abs(moved) > this.viewW * this.scrollThreshold ||
      (Math.abs(vx) > this.autoPageTurningThreshold && Math.sign(-vx) === Math.sign(moved));
    let target = Math.round(this.offX / this.viewW);
    if (turn && moved !== 0 && target === this.current) target += moved > 0 ? 1 : -1;
    if (!turn) target = this.current;
    this.scrollToPage(target, this.pageTurningDuration);
  }

  /** Lays the pages out in their slots, sizes the content to hold them and shows the current page. */
  private layoutPages(): void {
    const c = this.content;
    if (!this.loaded || !c || !this.measure()) return;
    const w = this.viewW;
    const h = this.viewH;
    const n = this.pages.length;
    c.setContentSize(n * w, h);
    const left = -c.anchorX * n * w;
    const midY = (0.5 - c.anchorY) * h;
    for (let i = 0; i < n; i++) {
      const p = this.pages[i]!;
      p.setPosition(left + w * (i + 0.5) + (p.anchorX - 0.5) * p.width, midY + (p.anchorY - 0.5) * p.height);
    }
    if (this.current > n - 1) this.setCurrent(Math.max(0, n - 1));
    if (this.measure()) this.startTimed(this.current * w, this.offY, 0, false);
  }

  private setCurrent(i: number): void {
    if (i === this.current) return;
    this.current = i;
    if (this.node?.isValid) this.node.emit(PageViewEvent.PageTurning, this);
  }

  private onViewSize(): void {
    this.layoutPages();
  }
}
