import { OptionGroup, ProductGroupEntry } from '../../store/catalogue';
import { decimal } from '../../shared/decimal';
import { textIn } from '../../shared/multilingual-text';
import { discountAmount, isDiscount } from '../../shared/discount';

/** The background of an unanswered required choice's lines. */
export const UNANSWERED_COLOUR = '#b83d31';

export interface OptionResult {
  optionPriceTotal: number;
  orderProductDescription: string;
  optionIds: string[];
  optionIdsSTR: string;
  /** False when a required group has no choice; its id is then in `unansweredGroups`. */
  radioChecked: boolean;
  unansweredGroups: string[];
}

export interface OptionChoices {
  /** The chosen option's id (decimal text) by group id; empty text while nothing is chosen. */
  productGroups: Record<string, string>;
  /** Each option's checkbox state by option id. */
  productOptions: Record<string, boolean>;
}

/**
 * What the chosen options add up to: required choices and switched-on extras add their price, switched-off
 * defaults take theirs off and are struck through in the description. Groups keep the product's order.
 */
export function optionResult(groups: ProductGroupEntry[], choices: OptionChoices, lang: string, storeLanguage?: string | null): OptionResult {
  const name = (option: OptionGroup['options'][number]) => textIn(option.name, lang, storeLanguage);
  let total = 0;
  const items: string[] = [];
  const ids: string[] = [];
  const unanswered: string[] = [];
  const add = (option: OptionGroup['options'][number], item: string, sign: 1 | -1) => {
    items.push(item);
    ids.push(String(option.id));
    total += sign * decimal(option.price);
  };
  for (const { option_group: group } of groups) {
    if (group.type === 1) {
      const chosen = choices.productGroups[group.id] ?? '';
      const option = chosen === '' ? undefined : group.options.find((candidate) => String(candidate.id) === chosen);
      if (!option) {
        unanswered.push(String(group.id));
      } else {
        add(option, name(option), 1);
      }
    } else if (group.type === 0) {
      for (const option of group.options.filter((candidate) => choices.productOptions[candidate.id])) {
        add(option, name(option), 1);
      }
    } else if (group.type === 2) {
      for (const option of group.options.filter((candidate) => !choices.productOptions[candidate.id])) {
        add(option, `<s>—${name(option)}—</s>`, -1);
      }
    }
  }
  return {
    // Sums of decimal prices drift in binary (0.1 + 0.2); a millionth is far below any price.
    optionPriceTotal: Math.round(total * 1e6) / 1e6,
    // A blank after each comma: the line breaks between options, never inside a name.
    orderProductDescription: items.join(', '),
    optionIds: ids,
    optionIdsSTR: ids.join(','),
    radioChecked: unanswered.length === 0,
    unansweredGroups: unanswered,
  };
}

/** "(+2.50)" for an option that costs extra, with its price exactly as received; empty otherwise. */
export function optionPriceText(price: number | string): string {
  return decimal(price) > 0 ? `(+${price})` : '';
}

/** "(−2.50)" for an option that takes money off, with its price as received but for the sign; empty otherwise. */
export function optionDiscountText(price: number | string): string {
  return isDiscount(price) ? `(−${discountAmount(price)})` : '';
}
