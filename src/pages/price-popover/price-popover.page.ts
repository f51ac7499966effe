import { afterNextRender, Component, computed, ElementRef, inject, Injector, Input, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { PopoverController } from '@ionic/angular/popover-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { alertCircle } from 'ionicons/icons';
import { Language } from '../../providers/working-context/language';
import { OptionGroup, Product } from '../../store/catalogue';
import { Names } from '../../providers/working-context/names';
import { optionDiscountText, optionPriceText, optionResult, OptionResult, UNANSWERED_COLOUR } from './option-result';
import { parseWeight } from './weight';
import { followLanguage } from '../common/follow-language';
import { cents, lineCents } from '../../shared/cents';
import { currencyFormat } from '../../shared/currency-format';
import { discountAmount, isDiscount } from '../../shared/discount';

/** What the popover hands back when the waiter adds the item. */
export interface OptionSelection {
  priceIndex: number | string;
  productCount: number | string;
  productOptionData: OptionResult;
}

const MAX_PIECES = 100;

/** Numbers each popover, so that a closing one and the next never share a radio group by name. */
let opened = 0;

/**
 * Composes one cart item: the price variant, pieces or a weight, the required choices, extras and removed
 * defaults. Closing it any other way than with the add button adds nothing.
 */
@Component({
  selector: 'app-price-popover',
  templateUrl: './price-popover.page.html',
  styleUrl: './price-popover.page.scss',
  imports: [TranslatePipe, IonContent, IonIcon, IonInput],
})
export class PricePopoverPage {
  private readonly popoverController = inject(PopoverController);
  // Absent where the popover is made without a view, as in tests of its state.
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef, { optional: true });
  private readonly injector = inject(Injector);
  protected language = inject(Language).chosen();
  private readonly names = inject(Names);
  protected readonly textIn = this.names.textIn;
  protected readonly isDiscount = isDiscount;
  protected readonly discountAmount = discountAmount;
  protected readonly optionDiscountText = optionDiscountText;
  /** The start of this popover's input names and header ids. */
  protected readonly inputName = `price-popover-${++opened}-`;

  private readonly product = signal<Product | undefined>(undefined);

  /**
   * Set by the opener before the popover is shown. A popover kept drawn is handed each product it shows:
   * every handing starts again from that product's defaults, even for the same product.
   */
  @Input({ required: true })
  set productData(product: Product) {
    this.product.set(product);
    this.compose(product);
  }
  get productData(): Product {
    return this.product() as Product;
  }
  /**
   * Set by the opener: takes the selection the moment the add button is tapped, before the popover has
   * even begun to close (a close still waits for the opening animation when the tap comes early).
   */
  selected?: (selection: OptionSelection) => void;

  readonly priceIndex = signal<number | string>(0);
  readonly productCount = signal<number | string>(1);
  readonly productQuantityFlag = signal(false);
  readonly productGroups = signal<Record<string, string>>({});
  readonly productOptions = signal<Record<string, boolean>>({});
  readonly borderColor = signal<Record<string, string>>({});
  /** Shown under the weight field when the add button refused the typed weight. */
  readonly weightRefused = signal(false);
  /** Set once the selection has been handed back: a repeated tap on add, as the popover closes, adds nothing more. */
  private handedBack = false;

  protected readonly prices = computed(() => this.product()?.prices ?? []);
  protected readonly requiredGroups = computed(() => this.groupsOf([1]));
  protected readonly otherGroups = computed(() => this.groupsOf([0, 2]));
  /** The names of the required groups flagged as unanswered, in the order they stand. */
  readonly missingGroups = computed(() =>
    this.requiredGroups()
      .filter((group) => !!this.borderColor()[group.id])
      .map((group) => this.textIn(group.name, this.language)),
  );
  /** What the line will cost as composed, before it is added; empty while the typed weight is not a weight. */
  protected readonly linePrice = computed(() => {
    const variant = this.prices()[Number(this.priceIndex())];
    const count = this.productQuantityFlag() ? parseWeight(this.productCount()) : Number(this.productCount());
    if (!variant || count === null) {
      return '';
    }
    const choices = { productGroups: this.productGroups(), productOptions: this.productOptions() };
    const options = optionResult(this.productData.product_groups, choices, this.language, this.names.storeLanguage()).optionPriceTotal;
    const amount = lineCents(cents(variant.price) + cents(options), count) / 100;
    return `${amount < 0 ? '−' : ''}${variant.currency?.icon ?? ''}${currencyFormat(Math.abs(amount))}`;
  });

  constructor() {
    addIcons({ alertCircle });
    followLanguage((lang) => (this.language = lang));
  }

  /** The product's defaults: the first variant, nothing chosen in a required group, the default extras on. */
  private compose(product: Product): void {
    this.handedBack = false;
    const groups: Record<string, string> = {};
    const options: Record<string, boolean> = {};
    for (const { option_group: group } of product.product_groups) {
      groups[group.id] = '';
      for (const option of group.options) {
        option.price_description = optionPriceText(option.price);
        options[option.id] = group.type === 2;
      }
    }
    this.productGroups.set(groups);
    this.borderColor.set({ ...Object.fromEntries(Object.keys(groups).map((id) => [id, ''])) });
    this.productOptions.set(options);
    this.priceIndex.set(0);
    this.priceChange();
  }

  /**
   * A variant was chosen: the count starts again at 1, and a weighed variant asks for kilograms with an
   * empty field, so that what the waiter types is the whole weight (a preset "1" would turn "0,8" into "10,8").
   */
  priceChange(): void {
    this.weightRefused.set(false);
    const price = this.prices()[Number(this.priceIndex())];
    this.productQuantityFlag.set(price?.pricing_type === 1);
    this.productCount.set(this.productQuantityFlag() ? '' : 1);
  }

  protected choosePrice(index: string): void {
    this.priceIndex.set(index);
    this.priceChange();
  }

  increment(): void {
    const count = Number(this.productCount());
    if (count < MAX_PIECES) {
      this.productCount.set(count + 1);
    }
  }

  decrement(): void {
    const count = Number(this.productCount());
    if (count > 1) {
      this.productCount.set(count - 1);
    }
  }

  /** The weight as typed, with a point or a comma whatever the language; it is read when the line is added. */
  protected typeWeight(value: string | number | null | undefined): void {
    this.productCount.set(value ?? '');
    this.weightRefused.set(false);
  }

  /** An option of a required group was chosen: that group's warning colour goes at once. */
  radioOptionChecked(groupId: number, optionId: string): void {
    this.productGroups.update((groups) => ({ ...groups, [groupId]: String(optionId) }));
    this.borderColor.update((colours) => ({ ...colours, [groupId]: '' }));
  }

  protected toggleOption(optionId: number, checked: boolean): void {
    this.productOptions.update((options) => ({ ...options, [optionId]: checked }));
  }

  /** The option result; every unanswered required group is coloured. */
  optionCheck(): OptionResult {
    const result = optionResult(this.productData.product_groups, { productGroups: this.productGroups(), productOptions: this.productOptions() }, this.language, this.names.storeLanguage());
    if (result.unansweredGroups.length > 0) {
      this.borderColor.update((colours) => ({ ...colours, ...Object.fromEntries(result.unansweredGroups.map((id) => [id, UNANSWERED_COLOUR])) }));
    }
    return result;
  }

  /**
   * The add button: hands the selection back, unless a required choice or the weight is missing. The opener
   * takes it at the tap, so the cart write starts with the tap, not after the closing animation.
   */
  async popoverClose(): Promise<void> {
    if (this.handedBack) {
      return;
    }
    const result = this.optionCheck();
    let count = this.productCount();
    if (this.productQuantityFlag()) {
      const weight = parseWeight(count);
      if (weight === null) {
        this.weightRefused.set(true);
        this.showInvalid((host) => host.querySelector('[data-test="weight"]'));
        return;
      }
      count = weight;
    }
    if (!result.radioChecked) {
      this.showUnanswered(result.unansweredGroups[0]);
      return;
    }
    const selection: OptionSelection = { priceIndex: this.priceIndex(), productCount: count, productOptionData: result };
    this.handedBack = true;
    this.selected?.(selection);
    await this.popoverController.dismiss(selection);
  }

  /** Brings the first unanswered group into sight once its colour is drawn. */
  private showUnanswered(groupId: string | undefined): void {
    if (groupId !== undefined) {
      this.showInvalid((host) => [...host.querySelectorAll('[data-group]')].find((element) => element.getAttribute('data-group') === groupId));
    }
  }

  /** Brings what the add button refused into sight once its warning is drawn. */
  private showInvalid(find: (host: HTMLElement) => Element | null | undefined): void {
    const host = this.host?.nativeElement;
    if (!host) {
      return;
    }
    afterNextRender(() => find(host)?.scrollIntoView({ behavior: 'smooth', block: 'start' }), { injector: this.injector });
  }

  private groupsOf(types: number[]): OptionGroup[] {
    return (this.product()?.product_groups ?? []).map((entry) => entry.option_group).filter((group) => types.includes(group.type));
  }
}
