import { AfterViewInit, Component, DestroyRef, inject, signal, viewChild, ViewContainerRef } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NavigationEnd, Router } from '@angular/router';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';
import { IonTabButton } from '@ionic/angular/ion-tab-button';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { cart, checkmarkCircle, grid, list, restaurant } from 'ionicons/icons';
import { filter } from 'rxjs';
import { CartProvider } from '../../providers/cart/cart.provider';
import { NewPreOrders } from '../../providers/pre-orders/new-pre-orders';
import { StoreSwitches } from '../../providers/working-context/store-switches';
import { WorkingWaiter } from '../../providers/working-context/working-waiter';
import { TabName } from '../../store/kiosk-settings';
import { afterNextPaint } from '../../shared/after-next-paint';
import { whenIdle } from '../../shared/when-idle';
import { tabAddress, tabAtAddress } from './tab-address';
import { TabHeader } from '../common/tab-header';
import { TabScreenHost } from './tab-screen-host';
import { TabSelection } from './tab-selection';
import { BUILT_AHEAD, TAB_SCREENS } from './tab-screens';

export interface TabLook {
  name: TabName;
  /** Translation key of the title. */
  title: string;
  icon: string;
}

const LOOKS: Record<TabName, Omit<TabLook, 'name'>> = {
  table: { title: 'tab_table', icon: 'grid' },
  menu: { title: 'tab_menu', icon: 'restaurant' },
  cart: { title: 'tab_shopping_cart', icon: 'cart' },
  order: { title: 'tab_order', icon: 'list' },
  waiting: { title: 'tab_waiting', icon: 'checkmark-circle' },
};

/** The waiter's working screen: a tab bar over the table, menu, cart, order and waiting screens the store enables. */
@Component({
  selector: 'app-tabs',
  templateUrl: './tabs.page.html',
  styleUrl: './tabs.page.scss',
  imports: [TranslatePipe, IonTabBar, IonTabButton, IonIcon, IonLabel, IonBadge, TabHeader],
  providers: [TabSelection],
})
export class TabsPage implements AfterViewInit {
  private readonly cart = inject(CartProvider);
  private readonly router = inject(Router);
  private readonly code = inject(TAB_SCREENS);
  private readonly selection = inject(TabSelection);
  private readonly destroyRef = inject(DestroyRef);
  private readonly container = viewChild.required('screens', { read: ViewContainerRef });
  private host: TabScreenHost | undefined;
  /** Fixed for the life of this screen: changed settings apply to the next tab screen. */
  protected readonly shownTabs: readonly TabLook[] = inject(StoreSwitches)
    .enabledTabs()
    .map((name) => ({ name, ...LOOKS[name] }));
  private readonly names = this.shownTabs.map((tab) => tab.name);
  /** The tab whose screen shows; none until the first one is built. */
  protected readonly selected = signal<TabName | undefined>(undefined);
  protected readonly cartCount = this.cart.countCartItem;
  private readonly newPreOrders = inject(NewPreOrders);
  /** The waiting tab's badge: new pre-orders the waiter has not seen there. */
  protected readonly newPreOrderCount = this.newPreOrders.count;

  constructor() {
    addIcons({ grid, restaurant, cart, list, checkmarkCircle });
    // A start without a connection comes back here until the home screen shows again.
    inject(WorkingWaiter).startWork();
    this.selection.connect(this.names, (tab) => void this.select(tab));
    if (this.names.includes('waiting')) {
      void this.newPreOrders.refresh();
    }
    // The browser's back and forward buttons change the address alone: the screen follows it.
    this.router.events
      .pipe(
        filter((event) => event instanceof NavigationEnd),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((event) => {
        const tab = this.shownTab(event.urlAfterRedirects);
        if (tab && tab !== this.selected()) {
          void this.select(tab);
        }
      });
  }

  ngAfterViewInit(): void {
    // A screen built ahead draws while hidden, so it stays laid out.
    this.host = new TabScreenHost(this.container(), this.code, BUILT_AHEAD);
    // The tab the address names, as when the browser's back button returns to the tab screen, else the first shown.
    const first = this.shownTab(this.router.url) ?? this.names[0];
    if (first) {
      void this.select(first);
    }
    whenIdle(() => {
      // A failed fetch costs nothing here: the tap on that tab fetches the screen again and shows its outcome.
      this.names.forEach((tab) => void this.code[tab]().catch(() => console.log(`tab screen ${tab} not fetched yet`)));
      BUILT_AHEAD.filter((tab) => this.names.includes(tab)).forEach((tab) => void this.host?.build(tab));
    });
  }

  /** Shows the tab's screen and names it in the address; a tab whose screen could not be fetched leaves all as it was. */
  async select(tab: TabName): Promise<void> {
    if (!this.host || !(await this.host.show(tab))) {
      return;
    }
    this.selected.set(tab);
    this.getCountCartItem();
    // The address follows once the screen is drawn: the router's work is not in the tap's frame.
    afterNextPaint(() => this.followAddress());
  }

  private followAddress(): void {
    // Left meanwhile, as by a tap on home: the address is no longer this screen's to name.
    if (this.destroyRef.destroyed) {
      return;
    }
    const tab = this.selected();
    const address = tab && tabAddress(tab);
    if (address && this.router.url !== address) {
      // The first tab replaces the bare address of the tab screen, so that going back leaves the tab screen.
      const replaceUrl = tabAtAddress(this.router.url) === undefined;
      this.router.navigateByUrl(address, { replaceUrl }).catch((error: unknown) => console.log(`tab address ${address} not taken`, error));
    }
  }

  /** Every showing of a tab keeps the badge current. A cart that cannot be read keeps the last count; the cart screen tells the waiter. */
  getCountCartItem(): void {
    this.cart.getCartItems().catch(() => undefined);
  }

  private shownTab(address: string): TabName | undefined {
    const tab = tabAtAddress(address);
    return tab && this.names.includes(tab) ? tab : undefined;
  }
}
