import { ComponentRef, ViewContainerRef } from '@angular/core';
import { TabName } from './enabled-tabs';
import { TabScreenCode } from './tab-screens';

/** The lifecycle hooks a hosted screen may have, called as Ionic's router outlet calls them. */
export interface TabScreenHooks {
  ionViewWillEnter?(): void;
  ionViewDidEnter?(): void;
  ionViewWillLeave?(): void;
  ionViewDidLeave?(): void;
}

type Screen = ComponentRef<TabScreenHooks>;

/** Marks a built screen that is not showing (see global.scss). */
const HIDDEN = 'tab-screen-hidden';

/**
 * The tab screens: each built once, at its first showing or ahead of it, and kept. One shows at a time; the
 * others stay laid out but hidden and inert, so that switching back to one is a repaint, not a rebuild.
 */
export class TabScreenHost {
  private readonly screens = new Map<TabName, Promise<Screen | undefined>>();
  private shown: Screen | undefined;
  /** The tab asked for last: a slower build asked for earlier does not take its place. */
  private wanted: TabName | undefined;

  constructor(
    private readonly container: ViewContainerRef,
    private readonly code: TabScreenCode,
  ) {}

  /** Builds the screen, hidden, once; undefined if its code could not be fetched, which the next call tries again. */
  build(tab: TabName): Promise<Screen | undefined> {
    let screen = this.screens.get(tab);
    if (!screen) {
      screen = this.code[tab]().then(
        (type) => {
          const built = this.container.createComponent(type) as Screen;
          const element = built.location.nativeElement as HTMLElement;
          element.classList.add('ion-page');
          setShowing(element, false);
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
    if (leaving === entering) {
      return true;
    }
    leaving?.instance.ionViewWillLeave?.();
    entering.instance.ionViewWillEnter?.();
    if (leaving) {
      setShowing(leaving.location.nativeElement as HTMLElement, false);
    }
    setShowing(entering.location.nativeElement as HTMLElement, true);
    this.shown = entering;
    leaving?.instance.ionViewDidLeave?.();
    entering.instance.ionViewDidEnter?.();
    return true;
  }
}

function setShowing(element: HTMLElement, showing: boolean): void {
  element.classList.toggle(HIDDEN, !showing);
  // Out of reach of touch, focus and screen readers, whatever its content's own visibility says.
  element.inert = !showing;
}
