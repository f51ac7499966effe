/*
 * Checks how a product's answers become one total, description and list of ids, and how prices,
 * decimals and weights are read from what was typed or delivered. Answers come in two maps:
 * productGroups holds the chosen option's id for each required group, productOptions an on or off
 * for each single option. The group's type decides which map counts and whether an option adds to
 * the price or takes from it.
 */
import { ProductGroupEntry } from '../../store/catalogue';
import { decimal } from '../../shared/decimal';
import { optionDiscountText, optionPriceText, optionResult } from './option-result';
import { parseWeight } from './weight';

/**
 * Each option is given as id, English name and price; the price may be a number or a string, as
 * both forms are to be accepted.
 */
const group = (id: number, type: number, options: Array<[number, string, number | string]>): ProductGroupEntry => ({
  option_group: { id, type, name: { en: `Group ${id}` }, options: options.map(([optionId, name, price]) => ({ id: optionId, name: { en: name }, price })) },
});

describe('optionResult', () => {
  it('a product without option groups: total 0, empty description and ids', () => {
    expect(optionResult([], { productGroups: {}, productOptions: {} }, 'en')).toEqual({
      optionPriceTotal: 0,
      orderProductDescription: '',
      optionIds: [],
      optionIdsSTR: '',
      radioChecked: true,
      unansweredGroups: [],
    });
  });

  it('a required choice A (1) then a removed default B (2.5): "A, <s>—B—</s>", ids A then B, total −1.5', () => {
    // In a type 2 group the option switched off is the one that counts: B is false, so its 2.50 is
    // taken from A's 1, giving −1.5. C stays on and leaves no trace in the text, ids or total.
    const groups = [group(1, 1, [[10, 'A', 1], [11, 'A2', 3]]), group(2, 2, [[20, 'B', '2.50'], [21, 'C', 1]])];
    const result = optionResult(groups, { productGroups: { 1: '10' }, productOptions: { 20: false, 21: true } }, 'en');
    expect(result).toMatchObject({ orderProductDescription: 'A, <s>—B—</s>', optionIds: ['10', '20'], optionIdsSTR: '10,20', optionPriceTotal: -1.5, radioChecked: true });
  });

  it('extras add in their order, after the groups before them', () => {
    // The order follows the array, not the ids: group 3 stands first, so 30 and 32 come before 10.
    // Bacon is off and adds nothing, leaving 1.25 + 0.1 + 0 = 1.35.
    const groups = [group(3, 0, [[30, 'Cheese', '1.25'], [31, 'Bacon', 2], [32, 'Egg', 0.1]]), group(1, 1, [[10, 'Rare', 0]])];
    const result = optionResult(groups, { productGroups: { 1: '10' }, productOptions: { 30: true, 31: false, 32: true } }, 'en');
    expect(result).toMatchObject({ orderProductDescription: 'Cheese, Egg, Rare', optionIds: ['30', '32', '10'], optionPriceTotal: 1.35 });
  });

  it('every unanswered required group is named, and the result says so', () => {
    const groups = [group(1, 1, [[10, 'A', 1]]), group(2, 1, [[20, 'B', 1]]), group(3, 1, [[30, 'C', 1]])];
    // An empty answer (group 1) and a missing one (group 3) both count as unanswered, and the ids
    // come back as strings.
    const result = optionResult(groups, { productGroups: { 1: '', 2: '20' }, productOptions: {} }, 'en');
    expect(result.radioChecked).toBe(false);
    expect(result.unansweredGroups).toEqual(['1', '3']);
  });

  it.each<{ case: string; names: Record<string, string>; store: string | null; shown: string }>([
    { case: 'in the store’s first language', names: { de: 'Käse', en: 'Cheese' }, store: 'de', shown: 'Käse' },
    { case: 'in Turkish, the store naming no language', names: { en: 'Cheese', tr: 'Peynir' }, store: null, shown: 'Peynir' },
    { case: 'in any language it has', names: { en: 'Cheese' }, store: 'de', shown: 'Cheese' },
    { case: 'empty when it has none; separator and id still count', names: {}, store: 'de', shown: '' },
  ])('an option named in French only falls back: $case', ({ names, store, shown }) => {
    const groups = [group(3, 0, [[30, 'x', 1], [31, 'Bacon', 1]])];
    groups[0].option_group.options[0].name = names;
    // The second option has no name at all, so each expected description ends in a comma and a
    // space; with Käse first it is "Käse, ".
    groups[0].option_group.options[1].name = {};
    const result = optionResult(groups, { productGroups: {}, productOptions: { 30: true, 31: true } }, 'fr', store);
    expect(result).toMatchObject({ orderProductDescription: `${shown}, `, optionIds: ['30', '31'] });
  });

  it('a group of another type is not counted', () => {
    expect(optionResult([group(9, 5, [[90, 'X', 4]])], { productGroups: {}, productOptions: { 90: true } }, 'en').optionPriceTotal).toBe(0);
  });
});

describe('option price texts and decimals', () => {
  // The text keeps the price as written, so '2.50' and 2.5 differ. Zero, negative and unreadable
  // prices give no text.
  it.each([
    [0, ''],
    ['0.00', ''],
    ['2.50', '(+2.50)'],
    [2.5, '(+2.5)'],
    [-1, ''],
    ['-0.50', ''],
    ['abc', ''],
  ])('%s shows "%s"', (price, shown) => {
    expect(optionPriceText(price)).toBe(shown);
  });

  // The mirror of the table above: only a price below zero gives a text, written with a true minus
  // sign (−) instead of the hyphen of the input.
  it.each([
    [-2.5, '(−2.5)'],
    ['-0.50', '(−0.50)'],
    ['2.50', ''],
    [0, ''],
  ])('an option of %s takes money off: "%s"', (price, shown) => {
    expect(optionDiscountText(price)).toBe(shown);
  });

  it.each([
    ['12.50', 12.5],
    [3, 3],
    ['', 0],
    [null, 0],
    ['x', 0],
  ])('%s reads as %s', (value, number) => {
    expect(decimal(value)).toBe(number);
  });
});

describe('parseWeight', () => {
  // A comma or a point may separate the decimals, and surrounding spaces are ignored. Three
  // decimals pass and four do not; zero, a sign, an exponent or a missing leading digit gives
  // null, not 0 as decimal() does for unreadable input.
  it.each([
    ['0.5', 0.5],
    ['1', 1],
    ['2,250', 2.25],
    [' 1.125 ', 1.125],
    [1.5, 1.5],
    ['0', null],
    ['0.000', null],
    ['', null],
    ['1.2345', null],
    ['-1', null],
    ['.5', null],
    ['1e3', null],
    ['abc', null],
    [null, null],
  ])('"%s" gives %s', (typed, weight) => {
    expect(parseWeight(typed)).toBe(weight);
  });
});
