import { CdkVirtualForOf, CdkVirtualScrollViewport } from '@angular/cdk/scrolling';
import { afterNextRender, ChangeDetectorRef, Component, computed, DestroyRef, effect, ElementRef, inject, Injector, signal, untracked, viewChild, ViewContainerRef } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonProgressBar } from '@ionic/angular/ion-progress-bar';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { PopoverController } from '@ionic/angular/popover-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { searchOutline } from 'ionicons/icons';
import { DeviceInfo } from '../../platform/device-info/device-info';
import { Catalogue } from '../../providers/catalogue/catalogue';
import { CatalogueLoader } from '../../providers/catalogue/catalogue-loader';
import { menuListOf } from '../../providers/catalogue/menu-list';
import { NormalisedCatalogue } from '../../providers/catalogue/normalise-catalogue';
import { CartItem } from '../../providers/cart/cart-item';
import { cartFailureText, CartProvider } from '../../providers/cart/cart.provider';
import { ChosenDesk } from '../../providers/working-context/chosen-desk';
import { Language } from '../../providers/working-context/language';
import { CallFailure, isLostConnection } from '../../shared/call-failure';
import { Names } from '../../providers/working-context/names';
import { afterNextPaint } from '../../shared/after-next-paint';
import { drawOnceUnseen } from '../../shared/draw-once-unseen';
import { discountAmount, isDiscount } from '../../shared/discount';
import { LastKnownComponent } from '../common/last-known.component';
import { LoadFailureComponent } from '../common/load-failure.component';
import { ScreenLoads } from '../common/screen-loads';
import { PictureFallback } from '../../shared/picture-fallback.directive';
import { whenIdle } from '../../shared/when-idle';
import { whileShown } from '../../shared/while-shown';
import { sameId } from '../../shared/ids';
import { Category, Product } from '../../store/catalogue';
import { KeptPricePopover } from '../price-popover/kept-price-popover';
import { OptionSelection, PricePopoverPage } from '../price-popover/price-popover.page';
import { tabBarOf } from '../common/tab-bar';
import { TabHeader } from '../common/tab-header';
import { followLanguage } from '../common/follow-language';
import { MenuLine, menuLines, productColumns } from './menu-grid';
import { categoryViewSet, HeaderTarget, menuRows } from './menu-rows';
import { openedCategoryScroll } from './opened-category-scroll';
import { menuNames } from './menu-names';
import { MISSING_PRODUCT_PICTURE } from './missing-product-picture';
import { ONE_GO_PRODUCTS, productCount, ProductSearch } from './product-search';
import { SearchPreparation } from './search-preparation';
import { TapShield } from './tap-shield';
import { RowPicture } from './row-picture.directive';
import { VisibleFirstRows } from './visible-first-rows.directive';
import { TapGuard } from '../../shared/tap-guard';

/** Every row is this tall, so that only the rows on screen need drawing, even for thousands of products. */
export const MENU_ROW_HEIGHT = 64;

/** The menu: browse by menu and category, search by name, and compose items for the cart. */
@Component({
  selector: 'app-menu',
  templateUrl: './menu.page.html',
  styleUrl: './menu.page.scss',
  imports: [CdkVirtualScrollViewport, CdkVirtualForOf, VisibleFirstRows, RowPicture, TranslatePipe, LoadFailureComponent, LastKnownComponent, PictureFallback, TabHeader, KeptPricePopover, IonContent, IonSearchbar, IonSegment, IonSegmentButton, IonLabel, IonIcon, IonProgressBar],
  // Ionic's popover arrives with this screen, not in the start-up code.
  providers: [PopoverController, ScreenLoads],
})
export class MenuPage {
  private readonly loader = inject(CatalogueLoader);
  private readonly catalogue = inject(Catalogue);
  private readonly cart = inject(CartProvider);
  private readonly chosenDesk = inject(ChosenDesk);
  private readonly languages = inject(Language);
  private readonly popoverController = inject(PopoverController);
  private readonly device = inject(DeviceInfo);
  private readonly injector = inject(Injector);
  // Absent where the screen is made without a view, as in tests of its state.
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef, { optional: true });
  private readonly loads = inject(ScreenLoads);
  protected readonly feedback = this.loads.feedback;
  protected readonly rowHeight = MENU_ROW_HEIGHT;
  private readonly names = inject(Names);
  protected readonly textIn = this.names.textIn;
  protected readonly missingPicture = MISSING_PRODUCT_PICTURE;
  protected readonly isDiscount = isDiscount;
  protected readonly discountAmount = discountAmount;

  protected language = this.languages.chosen();
  private readonly locale = signal<string | undefined>(undefined);
  readonly selectedDesk = this.chosenDesk.desk;
  readonly allCategoryList = signal<Category[]>([]);
  readonly menuList = signal<Array<number | string>>([]);
  readonly selectedMenuId = signal<string | undefined>(undefined);
  readonly categoryViewId = signal<number | string | undefined>(undefined);
  readonly searchText = signal('');
  /** A catalogue load is under way: a quiet mark shows it, and the menu stays usable meanwhile. */
  protected readonly catalogueLoading = signal(false);
  /** The last load's failure, shown with a retry above whatever the cache still shows. */
  protected readonly loadFailure = signal<CallFailure | null>(null);
  /**
   * While the service cannot be reached and the terminal's copy of the catalogue shows, when it was loaded: said
   * in place of the failure card, as the menu works from it.
   */
  protected readonly lastKnownAt = computed(() => {
    const failure = this.loadFailure();
    return failure && isLostConnection(failure) && this.allCategoryList().length > 0 ? this.catalogue.loadedAt() : null;
  });
  private readonly foldedResults = signal<ReadonlySet<number>>(new Set());
  /** The screen's width: a tablet shows the products as cards side by side. */
  private readonly width = signal(0);
  /** From a product's tap until its popover has handed back, so a double tap opens one popover. */
  private readonly choosing = new TapGuard();
  /** Up while a price popover shows or has just closed: quick repeated taps do not reach the rows beneath. */
  protected readonly tapShield = new TapShield();
  /** Where the price popover is drawn once, unseen; absent where the screen is made without a view. */
  private readonly unseen = viewChild('unseen', { read: ViewContainerRef });
  /** The price popover kept drawn for the next tap; absent where the screen is made without a view. */
  private readonly kept = viewChild(KeptPricePopover);

  /** The rows of products; absent where the screen is made without a view. */
  private readonly list = viewChild(CdkVirtualScrollViewport);

  /** Shows a first load's categories as they arrive, until that load ends. */
  private showingArrival = false;
  /** The search of a large catalogue, prepared a slice at a time, going on as a first load's categories arrive. */
  private readonly preparation = new SearchPreparation();
  /** The search of a large catalogue, with what it was prepared from. */
  private readonly prepared = signal<{ from: readonly Category[]; locale: string | undefined; storeLanguage: string | null; search: ProductSearch } | null>(null);
  /**
   * The search over the list as it stands: made at once for a small catalogue; for a large one, the prepared
   * search, an older one until the new one is ready, or null while the first is being prepared.
   */
  private readonly search = computed(() => {
    const list = this.allCategoryList();
    const locale = this.locale();
    const storeLanguage = this.names.storeLanguage();
    const prepared = this.prepared();
    if (prepared && prepared.from === list && prepared.locale === locale && prepared.storeLanguage === storeLanguage) {
      return prepared.search;
    }
    return productCount(list) <= ONE_GO_PRODUCTS ? new ProductSearch(list, this.language, locale, storeLanguage) : (prepared?.search ?? null);
  });
  /** What the waiter types before the search is ready stays in the field, and filters as soon as it is. */
  readonly filterCatergoryList = computed(() => (this.searchText() ? (this.search()?.find(this.searchText()) ?? []) : this.allCategoryList()));
  readonly rows = computed(() =>
    menuRows(this.filterCatergoryList(), {
      menuList: this.menuList(),
      selectedMenuId: this.selectedMenuId(),
      categoryViewId: this.categoryViewId(),
      foldedResults: this.foldedResults(),
    }),
  );
  /** The menus' own names where the service gives them, in the order of their buttons. */
  protected readonly menuNames = computed(() => menuNames(this.menuList(), this.allCategoryList()));
  protected readonly columns = computed(() => productColumns(this.width()));
  /**
   * The menus' buttons and the rows come a task after the screen's first frame, which draws the header and
   * the search field: drawn in it, they made that frame the longest task of a tap on the menu tab (some 150 ms
   * at 20,000 products on a slow handheld), and a frame later is soon enough.
   */
  protected readonly contentShown = signal(false);
  protected readonly lines = computed(() => (this.contentShown() ? menuLines(this.rows(), this.columns()) : []));
  /**
   * Rows drawn beyond the screen, in pixels: a few rows past each edge, enough for a flick. Every keystroke
   * of a search draws them again, just after its results on screen. A row of cards holds several products: a
   * shorter margin keeps the products drawn per keystroke about as many as on a phone.
   */
  protected readonly buffer = computed(() => (this.columns() > 1 ? { min: 64, max: 128 } : { min: 256, max: 512 }));
  /** A search that finds nothing says so, rather than showing a blank list. */
  protected readonly nothingFound = computed(() => this.searchText() !== '' && this.search() !== null && this.rows().length === 0);
  /** The quiet mark: a load under way, or a search typed before it is ready. */
  protected readonly busy = computed(() => this.catalogueLoading() || (this.searchText() !== '' && this.search() === null));
  protected readonly heading = this.chosenDesk.heading;

  constructor() {
    addIcons({ searchOutline });
    this.countTaps();
    followLanguage((lang) => {
      this.language = lang;
      // The rows and the search are made again in the new language.
      this.allCategoryList.set([...this.allCategoryList()]);
    });
    this.feedback.placeMessagesAbove(() => tabBarOf(this.host?.nativeElement));
    void this.device.languageCode().then((code) => this.locale.set(code));
    void this.getCategoryList();
    this.followWidth();
    if (this.host) {
      afterNextRender(() => setTimeout(() => this.contentShown.set(true)));
    }
    this.followArrival();
    const closing = inject(DestroyRef);
    // The search's lower-cased titles are made while the waiter is still looking, not on the first letter;
    // a large catalogue's a slice at a time, so that the screen answers taps and keys meanwhile.
    effect((onCleanup) => {
      const from = this.allCategoryList();
      const locale = this.locale();
      const storeLanguage = this.names.storeLanguage();
      if (productCount(from) <= ONE_GO_PRODUCTS) {
        whenIdle(() => untracked(() => this.search()));
        return;
      }
      let wanted = true;
      onCleanup(() => (wanted = false));
      const language = untracked(() => this.language);
      void this.preparation.prepare(from, language, locale, storeLanguage, () => wanted && !closing.destroyed).then((search) => {
        if (search) {
          this.prepared.set({ from, locale, storeLanguage, search });
        }
      });
    });
    // A page's first search runs the search, and draws its results, with code used for the first time, which
    // made its keystroke the slowest of all: one search is drawn once, unseen, while the terminal is idle.
    // Absent, like the list, where the screen is made without a view.
    const changes = inject(ChangeDetectorRef, { optional: true });
    // Asked once the rows are shown: a search made at once, for a small list, is made there, not in the first frame.
    const rehearsing = effect(() => {
      if (changes && this.contentShown() && this.allCategoryList().length > 0 && this.search() && this.list()) {
        rehearsing.destroy();
        whenIdle(() => {
          if (!closing.destroyed) {
            this.rehearseSearch(changes);
          }
        });
      }
    });
    // The first price popover of a page spends most of its opening on code and styles used for the first
    // time: it is drawn once, unseen, a moment after there is a product to draw, when the terminal is idle.
    // The kept popover is drawn then too, with its content made, so that the next tap only shows it.
    const drawing = effect(() => {
      const product = this.allCategoryList()[0]?.products[0];
      const container = this.unseen();
      if (product && container) {
        drawing.destroy();
        const setUp = (popover: PricePopoverPage) => {
          popover.productData = product;
          this.kept()?.prepare(product);
        };
        drawOnceUnseen(container, PricePopoverPage, setUp, closing);
      }
    });
  }

  ionViewWillEnter(): void {
    // The cached list, as the catalogue in memory holds it; after a restart it is read back first.
    const cached = this.catalogue.current();
    if (cached) {
      this.takeCatalogue(cached);
    } else {
      void this.catalogue.read().then((restored) => {
        if (restored && this.allCategoryList().length === 0) {
          this.takeCatalogue(restored);
        }
      });
    }
    this.chosenDesk.read();
  }

  ionViewDidEnter(): void {
    this.language = this.languages.chosen();
  }

  /** The confirmation of the last item added stays with the menu: on the cart the cart speaks for itself. */
  ionViewWillLeave(): void {
    this.feedback.withdrawAddedToCart();
  }

  /**
   * The catalogue of this sign-in: the load the table screen started, joined, or what it brought; with a
   * quiet mark, the menu usable meanwhile; only the load started last is shown. A failed load leaves the list
   * as it was before it (without the categories it had brought) and says so.
   */
  async getCategoryList(): Promise<void> {
    this.catalogueLoading.set(true);
    const result = await this.loads.loadQuietly('catalogue', () => this.loader.getCategoryList());
    if (!result) {
      // A newer load is on its way: its answer is the one to show, and it ends the mark.
      return;
    }
    this.catalogueLoading.set(false);
    this.loadFailure.set(result.ok ? null : result.failure);
    const arrived = this.showingArrival;
    this.showingArrival = false;
    if (result.ok) {
      this.showCatalogue(result.value.categories, result.value.menuList);
    } else if (arrived) {
      const held = this.catalogue.current();
      this.showCatalogue(held?.categories ?? [], held?.menuList ?? []);
    }
  }

  /**
   * The list the table screen's load brought, with its menus when this screen has none yet: the rows then
   * stay where they are when this screen's own load arrives, and a tap meanwhile hits what it aimed at.
   */
  private takeCatalogue(catalogue: NormalisedCatalogue): void {
    this.showingArrival = false;
    if (this.menuList().length === 0 && catalogue.menuList.length > 0) {
      this.menuList.set(catalogue.menuList);
      this.selectedMenuId.set(catalogue.menuList.length >= 2 ? String(catalogue.menuList[0]) : undefined);
    }
    this.allCategoryList.set(catalogue.categories);
  }

  /**
   * While a first load arrives, a menu with nothing to show shows the categories it has brought so far, with
   * their menus: the waiter browses and searches them while the rest comes.
   */
  private followArrival(): void {
    effect(() => {
      const arriving = this.loader.arriving();
      if (arriving && arriving.length > 0 && (this.showingArrival || untracked(this.allCategoryList).length === 0)) {
        this.showingArrival = true;
        untracked(() => this.showCatalogue(arriving, menuListOf(arriving)));
      }
    });
  }

  /** Shows the categories and their menus; the menu chosen stays chosen while it is one of them, else the first is. */
  private showCatalogue(categories: Category[], menuList: Array<number | string>): void {
    const selected = this.selectedMenuId();
    this.menuList.set(menuList);
    if (menuList.length < 2) {
      this.selectedMenuId.set(undefined);
    } else if (!menuList.some((menu) => String(menu) === selected)) {
      this.selectedMenuId.set(String(menuList[0]));
    }
    this.allCategoryList.set(categories);
  }

  protected getItems(value: string | null | undefined): void {
    this.searchText.set(value ?? '');
    this.foldedResults.set(new Set());
  }

  protected changeMenu(menuId: unknown): void {
    this.selectedMenuId.set(String(menuId));
    this.categoryViewId.set(0);
  }

  protected tapHeader(target: HeaderTarget): void {
    if ('result' in target) {
      const folded = new Set(this.foldedResults());
      if (!folded.delete(target.result)) {
        folded.add(target.result);
      }
      this.foldedResults.set(folded);
    } else {
      this.categoryViewSet(target.category.id);
      if (sameId(this.categoryViewId(), target.category.id)) {
        this.bringIntoView(target.category.id);
      }
    }
  }

  /** A category opened near the foot of the screen, or whose header slid up as the one above closed, comes into view. */
  private bringIntoView(categoryId: number | string): void {
    const list = this.list();
    if (!list) {
      return;
    }
    // Once the opened rows are in the list, so that the offset is within its new length.
    afterNextRender(
      () => {
        const offset = openedCategoryScroll(this.lines(), categoryId, { rowHeight: this.rowHeight, viewportHeight: list.getViewportSize(), offset: list.measureScrollOffset() });
        if (offset !== null) {
          list.scrollToOffset(offset, 'smooth');
        }
      },
      { injector: this.injector },
    );
  }

  categoryViewSet(categoryId: number | string): void {
    this.categoryViewId.set(categoryViewSet(this.categoryViewId(), categoryId));
  }

  /**
   * Opens the price popover; a composed item goes into the cart and the toast confirms it at once. Taps on
   * the menu are shielded from the popover's opening until it has wholly closed and the taps have paused.
   */
  async presentPopover(product: Product): Promise<void> {
    await this.choosing.run(async () => {
      this.tapShield.raise();
      // The selection is taken at the tap on add: the cart write must not wait for the closing animation.
      const selected = (selection: OptionSelection) => this.addSelection(product, selection);
      const kept = this.kept();
      if (kept?.free) {
        // Also when it cannot be shown after all: it then counts as closed at once.
        void kept.wholeClose().then(() => this.tapShield.closed());
        await kept.open(product, selected);
      } else {
        await this.newPopover(product, selected);
      }
    });
  }

  /**
   * A price popover of its own, for a product chosen (by the keyboard) while the kept one is still closing;
   * until it begins to close. The shield goes once it has wholly closed, or could not be shown.
   */
  private async newPopover(product: Product, selected: (selection: OptionSelection) => void): Promise<void> {
    let popover: Awaited<ReturnType<PopoverController['create']>>;
    try {
      popover = await this.popoverController.create({
        component: PricePopoverPage,
        componentProps: { productData: product, selected },
        cssClass: 'price-popover',
      });
    } catch (error) {
      this.tapShield.closed();
      throw error;
    }
    void popover.onDidDismiss().then(
      () => this.tapShield.closed(),
      () => this.tapShield.closed(),
    );
    await whileShown(popover);
  }

  /** The header a drawn row shows, if it shows one. */
  protected headerOf(row: MenuLine): Extract<MenuLine, { kind: 'header' }> | null {
    return row.kind === 'header' ? row : null;
  }

  /**
   * The product cells of a drawn row, one per column whatever the row shows: a header's are all empty, and
   * so are those past the last card of a category.
   */
  protected cellsOf(row: MenuLine): readonly (Product | null)[] {
    const columns = this.columns();
    const shown = row.kind === 'cards' ? row.products : row.kind === 'product' ? [row.product] : [];
    return Array.from({ length: Math.max(columns, shown.length) }, (_, column) => shown[column] ?? null);
  }

  /**
   * A drawn row is known by its place in the list, not by what it shows: a search, or a fresh load, changes
   * the texts and pictures of the rows in place. The element under a finger, or holding the focus, stays
   * where it is, even through the search drawn unseen.
   */
  protected trackRow(index: number): number {
    return index;
  }

  /**
   * Draws the screen searching for one letter, then as it was, in one task: the browser paints neither, and
   * the search field raises no event for a value it is given. Only a list the waiter has not used yet (at
   * its top, nothing searched or opened, the focus elsewhere) is drawn back exactly as it was: a shorter list
   * in between would pull a scrolled one up, and a focused row would lose its focus while hidden.
   */
  private rehearseSearch(changes: ChangeDetectorRef): void {
    const list = this.list();
    const untouched = !this.searchText() && !this.categoryViewId() && this.foldedResults().size === 0;
    if (!list || !untouched || list.measureScrollOffset() !== 0 || list.elementRef.nativeElement.contains(document.activeElement)) {
      return;
    }
    const letter = this.search()?.firstLetter() ?? null;
    if (letter === null) {
      return;
    }
    this.searchText.set(letter);
    changes.detectChanges();
    this.searchText.set('');
    changes.detectChanges();
  }

  private addSelection(product: Product, selection: OptionSelection): void {
    const item = product as CartItem;
    item.priceIndex = selection.priceIndex;
    item.count = selection.productCount;
    item.option_price_total = selection.productOptionData.optionPriceTotal;
    item.option_ids = selection.productOptionData.optionIds;
    item.cartDescription = selection.productOptionData.orderProductDescription;
    this.cart.addToCart({ ...item }).catch((error: unknown) => this.feedback.showError(this.languages.text(cartFailureText(error), this.language)));
    // The badge and the closing popover are the tap's frame; the toast joins them a frame later.
    afterNextPaint(() => void this.feedback.showMessageAddedCart());
  }

  /** Every tap on the screen while the shield is up, the one on the popover's add button included. */
  private countTaps(): void {
    const document = this.host?.nativeElement.ownerDocument;
    if (!document) {
      return;
    }
    const tapped = () => this.tapShield.tapped();
    document.addEventListener('pointerdown', tapped, true);
    inject(DestroyRef).onDestroy(() => {
      document.removeEventListener('pointerdown', tapped, true);
      this.tapShield.dispose();
    });
  }

  private followWidth(): void {
    const element = this.host?.nativeElement;
    if (!element) {
      return;
    }
    const destroyRef = inject(DestroyRef);
    afterNextRender(() => {
      if (typeof ResizeObserver !== 'function') {
        this.width.set(element.clientWidth);
        return;
      }
      // Its first observation, once the frame is laid out, gives the width: read here, it laid the new
      // screen out twice in its first frame.
      const observer = new ResizeObserver(([entry]) => {
        // A hidden tab measures 0: it keeps its layout until it is shown again.
        const width = entry.contentRect.width;
        if (width > 0) {
          this.width.set(width);
        }
      });
      observer.observe(element);
      destroyRef.onDestroy(() => observer.disconnect());
    });
  }
}
