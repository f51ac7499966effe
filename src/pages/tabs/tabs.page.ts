import { AfterViewInit, Component, inject, viewChild } from '@angular/core';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';
import { IonTabButton } from '@ionic/angular/ion-tab-button';
import { IonTabs } from '@ionic/angular/ion-tabs';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { cart, checkmarkCircle, grid, list, restaurant } from 'ionicons/icons';
import { LocalStore } from '../../platform/local-store/local-store';
import { CartProvider } from '../../providers/cart/cart.provider';
import { readKioskSettings } from '../../store/kiosk-settings';
import { StoreKey } from '../../store/store-keys';
import { whenIdle } from '../../shared/when-idle';
import { enabledTabs, TabName } from './enabled-tabs';
import { TabHeader } from './tab-header';
import { TabSelection } from './tab-selection';
import { TAB_SCREENS } from './tab-screens';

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
  imports: [TranslatePipe, IonTabs, IonTabBar, IonTabButton, IonIcon, IonLabel, IonBadge, TabHeader],
  providers: [TabSelection],
})
export class TabsPage implements AfterViewInit {
  private readonly cart = inject(CartProvider);
  private readonly selection = inject(TabSelection);
  private readonly tabs = viewChild.required(IonTabs);
  /** Fixed for the life of this screen: changed settings apply to the next tab screen. */
  protected readonly shownTabs: readonly TabLook[] = enabledTabs(readKioskSettings(inject(LocalStore).get(StoreKey.kioskSettings))).map(
    (name) => ({ name, ...LOOKS[name] }),
  );
  protected readonly cartCount = this.cart.countCartItem;

  constructor() {
    addIcons({ grid, restaurant, cart, list, checkmarkCircle });
    this.selection.connect(
      this.shownTabs.map((tab) => tab.name),
      (tab) => void this.tabs().select(tab),
    );
  }

  ngAfterViewInit(): void {
    if (!this.tabs().getSelected()) {
      this.selection.select(0);
    }
    // A failed fetch costs nothing here: the tap on that tab fetches the screen again and shows its outcome.
    whenIdle(() => this.shownTabs.forEach((tab) => void TAB_SCREENS[tab.name]().catch(() => console.log(`tab screen ${tab.name} not fetched yet`))));
  }

  /** Also runs on every tab switch, which keeps the badge current as well. */
  ionViewWillEnter(): void {
    this.getCountCartItem();
  }

  /** A cart that cannot be read keeps the last count; the cart screen tells the waiter. */
  getCountCartItem(): void {
    this.cart.getCartItems().catch(() => undefined);
  }
}
