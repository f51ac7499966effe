import { ComponentRef, ViewContainerRef } from '@angular/core';
import type { ViewDidEnter, ViewDidLeave, ViewWillEnter, ViewWillLeave } from '@ionic/angular/common';
import { TabName } from '../../store/kiosk-settings';
import { TabScreenCode } from './tab-screens';

/** A hosted screen with whichever of Ionic's view hooks it has, called as Ionic's router outlet calls them. */
type Screen = ComponentRef<Partial<ViewWillEnter & ViewDidEnter & ViewWillLeave & ViewDidLeave>>;

/** Marks a built screen that is not showing: its content is skipped (see global.scss). */
const HIDDEN = 'tab-screen-hidden';
/** Marks a screen built ahead that has not shown yet: hidden, but laid out. */
const HIDDEN_LAID_OUT = 'tab-screen-hidden-laid-out';
/** Where content cannot be skipped, a hidden screen is made inert to keep it from focus and screen readers. */
const SKIPS_CONTENT = typeof CSS !== 'undefined' && typeof CSS.supports === 'function' && CSS.supports('content-visibility', 'hidden');

/**
 * The tab screens: each built once, at its first showing or ahead of it, and kept. One shows at a time; the
 * others stay built but hidden, so that switching back to one is a repaint, not a rebuild. Those named in
 * `laidOut`, built ahead, stay laid out until their first showing; hidden screens otherwise skip their content.
 *
 * In place of Ionic's routed tabs (`ion-tabs`), which keep screens and call these hooks too but make a screen
 * only when its address is navigated to: the cart could not be built ahead, and its first showing would make
 * the screen and every line within the tap.
 */
export class TabScreenHost {
  private readonly screens = new Map<TabName, Promise<Screen | undefined>>();
  private shown: { tab: TabName; screen: Screen } | undefined;
  /** The tabs built ahead whose screen has not shown yet: hidden, they stay laid out. */
  private readonly laidOutUntilShown: Set<TabName>;
  /** The tab asked for last: a slower build asked for earlier does not take its place. */
  private wanted: TabName | undefined;

  constructor(
    private readonly container: ViewContainerRef,
    private readonly code: TabScreenCode,
    laidOut: readonly TabName[] = [],
  ) {
    this.laidOutUntilShown = new Set(laidOut);
  }

  /** Builds the screen, hidden, once; undefined if its code could not be fetched, which the next call tries again. */
  build(tab: TabName): Promise<Screen | undefined> {
    let screen = this.screens.get(tab);
    if (!screen) {
      screen = this.code[tab]().then(
        (type) => {
          const built = this.container.createComponent(type) as Screen;
          const element = built.location.nativeElement as HTMLElement;
          element.classList.add('ion-page');
          this.setShowing(tab, element, false);
          return built;
        },
        (error: unknown) => {
          this.screens.delete(tab);
          console.log(`tab screen ${tab} not fetched`, error);
          return undefined;
        },
      );
      this.screens.set(tab, screen);
    }
    return screen;
  }

  /**
   * Shows the screen of `tab` in place of the one showing, with the hooks of both called in Ionic's order.
   * False when it is not shown: its code could not be fetched, or another tab was asked for meanwhile.
   */
  async show(tab: TabName): Promise<boolean> {
    this.wanted = tab;
    const entering = await this.build(tab);
    if (!entering || this.wanted !== tab) {
      return false;
    }
    const leaving = this.shown;
    if (leaving?.screen === entering) {
      return true;
    }
    leaving?.screen.instance.ionViewWillLeave?.();
    entering.instance.ionViewWillEnter?.();
    if (leaving) {
      this.setShowing(leaving.tab, leaving.screen.location.nativeElement as HTMLElement, false);
    }
    this.setShowing(tab, entering.location.nativeElement as HTMLElement, true);
    this.shown = { tab, screen: entering };
    leaving?.screen.instance.ionViewDidLeave?.();
    entering.instance.ionViewDidEnter?.();
    return true;
  }

  private setShowing(tab: TabName, element: HTMLElement, showing: boolean): void {
    // Laid out only until its first showing: after it, its layout is kept while its content is skipped, and
    // toggling visibility and inert, which reach its whole content, would restyle all of it at each switch.
    if (showing) {
      this.laidOutUntilShown.delete(tab);
    }
    const laidOut = this.laidOutUntilShown.has(tab);
    element.classList.toggle(HIDDEN_LAID_OUT, !showing && laidOut);
    element.classList.toggle(HIDDEN, !showing && !laidOut);
    // Out of reach of touch, focus and screen readers, whatever its content's own visibility says.
    element.inert = !showing && (laidOut || !SKIPS_CONTENT);
  }
}
