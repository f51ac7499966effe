/*
 * Makes up a restaurant catalogue of a requested size from fixed word tables and one seeded stream
 * of random numbers. The tables describe kinds of category, each with dish names, modifiers, price
 * range, portion sizes and option templates. generateCatalogue first builds a pool of option
 * groups for each kind, then plans the list of categories, then fills these in order with products
 * that draw names, prices and groups from their kind. The helpers inside it share the random
 * stream and the id counters, so the order in which they run decides the result: an added, removed
 * or moved draw changes everything drawn after it for the same seed.
 */
import {
  MENU,
  menuName,
  OPTION_GROUP_TYPE,
  PRICING_TYPE,
  type CatalogueCategory,
  type CatalogueOptionGroup,
  type CataloguePrice,
  type CatalogueProduct,
  type OptionGroupType,
  type PriceValue,
} from './catalogue.js';
import { counted } from './counted.js';
import { CURRENCY_ICON, DEMO_PICTURES } from './demo-catalogue.js';
import { seededRandom } from './seeded-random.js';

/** A name in tr, en, de, ru. */
type Words = readonly [string, string, string, string];

export interface CatalogueSize {
  /**
   * A whole number, 0 or more; anything else is refused with a RangeError. The result holds
   * exactly this many products over all its categories together.
   */
  readonly products: number;
  /** The same seed gives the same catalogue. */
  readonly seed?: number;
}

/** The largest catalogue the console generates: beyond it the answer outgrows what a handheld should parse. */
export const GENERATED_PRODUCTS_MAX = 50_000;

/**
 * A target and not a limit: the number of categories is the product count divided by this and
 * rounded. 299 products give one category of 299, while 300 give two of 150.
 */
const PRODUCTS_PER_CATEGORY = 200;
/**
 * The share of the categories, not of the products, that go to the main menu; the rest are drinks.
 * Of 10 categories, 7 are food and 3 are drinks.
 */
const FOOD_SHARE = 0.7;

/**
 * Most names in the catalogue travel as JSON text inside a string, with the languages in this
 * fixed order. The one exception is price_description, which is a plain object and is made by the
 * helper below; swapping the two changes the shape of the data.
 */
const text = ([tr, en, de, ru]: Words) => JSON.stringify({ tr, en, de, ru });
const object = ([tr, en, de, ru]: Words) => ({ tr, en, de, ru });

/**
 * One size in which a product is sold. A product draws a single base price, and each of its
 * variants turns that into a price of its own through the factor.
 */
interface Variant {
  readonly unit: Words;
  /**
   * Multiplies the product's base price, where 1 stands for the base itself. With a base of 300, a
   * half portion at 0.65 comes to 195 before rounding.
   */
  readonly factor: number;
  readonly about: Words;
}

/**
 * The pattern from which option groups are made. A generated group takes only some of the options,
 * so two groups from one template can differ in content while sharing name and type.
 */
interface GroupTemplate {
  readonly name: Words;
  readonly type: OptionGroupType;
  /**
   * Pairs of a name and the price of that option. At least two are needed: the group builder keeps
   * drawing until it has two or more different ones, and with a single option that loop would not
   * end.
   */
  readonly options: readonly (readonly [Words, number])[];
}

/**
 * All that is needed to fill one sort of category. Objects of this type are also compared by
 * identity and used as map keys, so a kind must be passed on as it is and not copied.
 */
interface Kind {
  readonly name: Words;
  /**
   * Decides whether the kind joins the food or the drinks rotation. A kind with a menu other than
   * main or drinks would land in neither list and get no category.
   */
  readonly menu: number;
  /** The demo category whose pictures the products borrow. */
  readonly pictures: string;
  /**
   * Must not be empty, and the same goes for modifiers and variantSets: pick would return
   * undefined for an empty list, and its cast hides that from the compiler.
   */
  readonly bases: readonly Words[];
  /** A Turkish adjective before the name; a phrase after it in the other languages. */
  readonly modifiers: readonly Words[];
  /**
   * Lowest and highest base price in lira, before a variant's factor and the rounding. Final
   * prices can lie outside it: a wine with a base of 300 costs 1320 by the bottle, at factor 4.4.
   */
  readonly priceRange: readonly [number, number];
  /**
   * A product takes one whole set, and each variant in it becomes one price in the order written.
   * Listing a set twice would double its chance of being drawn.
   */
  readonly variantSets: readonly (readonly Variant[])[];
  /** The share of products sold by weight, priced per kilogram. */
  readonly weighed: number;
  /**
   * The position in this list matters twice: it locates the template's groups in the kind's pool,
   * and it sets the order in which a product shows its groups.
   */
  readonly groups: readonly GroupTemplate[];
}

/**
 * Short constructors for the tables below: this one makes a variant, and the four after it make
 * the amount text in all four languages from a number.
 */
const v = (unit: Words, factor: number, about: Words): Variant => ({ unit, factor, about });
const ml = (n: number): Words => [`${n} ml`, `${n} ml`, `${n} ml`, `${n} мл`];
const g = (n: number): Words => [`${n} g`, `${n} g`, `${n} g`, `${n} г`];
const cl = (n: number): Words => [`${n} cl`, `${n} cl`, `${n} cl`, `${n} сл`];
/**
 * English is given separate forms for one and for many, and counted chooses by the number; the
 * other three languages are given a single word.
 */
const pcs = (n: number): Words => [counted(n, 'tr', 'adet'), counted(n, 'en', { one: 'piece', other: 'pieces' }), counted(n, 'de', 'Stück'), counted(n, 'ru', 'шт.')];

/**
 * The `satisfies` clause makes the compiler check that each entry has exactly four words, while
 * `as const` keeps the keys known, so a misspelt UNIT key or a forgotten language fails to
 * compile.
 */
const UNIT = {
  portion: ['Porsiyon', 'Portion', 'Portion', 'Порция'],
  half: ['Yarım', 'Half', 'Halbe Portion', 'Половина'],
  full: ['Tam', 'Full', 'Ganze Portion', 'Полная'],
  small: ['Küçük', 'Small', 'Klein', 'Маленькая'],
  medium: ['Orta', 'Medium', 'Mittel', 'Средняя'],
  large: ['Büyük', 'Large', 'Groß', 'Большая'],
  oneAndHalf: ['1,5 Porsiyon', '1.5 portions', '1,5 Portionen', '1,5 порции'],
  glass: ['Kadeh', 'Glass', 'Glas', 'Бокал'],
  bottle: ['Şişe', 'Bottle', 'Flasche', 'Бутылка'],
  halfBottle: ['Yarım şişe', 'Half bottle', 'Halbe Flasche', 'Полбутылки'],
  tumbler: ['Bardak', 'Glass', 'Glas', 'Стакан'],
  jug: ['Sürahi', 'Jug', 'Karaffe', 'Кувшин'],
  single: ['Tek', 'Single', 'Einfach', 'Одинарный'],
  double: ['Duble', 'Double', 'Doppelt', 'Двойной'],
  kilogram: ['Kilogram', 'Kilogram', 'Kilogramm', 'Килограмм'],
} as const satisfies Record<string, Words>;
/**
 * Goes with UNIT.kilogram on products sold by weight, in the place where other prices state their
 * amount.
 */
const PER_KG: Words = ['kg fiyatı', 'price per kg', 'Preis pro kg', 'цена за кг'];
const FOR_ONE: Words = ['1 kişilik', 'serves one', 'für eine Person', 'на одного'];
const FOR_TWO: Words = ['2 kişilik', 'serves two', 'für zwei Personen', 'на двоих'];

/**
 * Portion sets shared by grills and kebabs; each of the four is equally likely. The factors are
 * not proportional to the grams: with a base of 400, the last set gives 260 for a half, 400 for a
 * full and 580 for one and a half portions.
 */
const PLATE_VARIANTS: readonly (readonly Variant[])[] = [
  [v(UNIT.portion, 1, g(200))],
  [v(UNIT.half, 0.65, g(120)), v(UNIT.full, 1, g(200))],
  [v(UNIT.portion, 1, g(180)), v(UNIT.oneAndHalf, 1.45, g(270))],
  [v(UNIT.half, 0.65, g(120)), v(UNIT.full, 1, g(200)), v(UNIT.oneAndHalf, 1.45, g(300))],
];
/**
 * A single set, not a list of sets, so that hot and cold drinks can each add it to their own
 * variantSets. A base of 100 gives 100, 120 and 140.
 */
const CUP_SIZES: readonly Variant[] = [v(UNIT.small, 1, ml(200)), v(UNIT.medium, 1.2, ml(300)), v(UNIT.large, 1.4, ml(400))];

/**
 * Modifiers for dish names, shared between kinds. The Turkish word is written to stand before the
 * name and the other three to follow it, which is how title puts them together; an entry written
 * the other way round would read wrongly.
 */
const M = {
  chilli: ['Acılı', 'with chilli', 'mit Chili', 'с перцем чили'],
  kashar: ['Kaşarlı', 'with kashar cheese', 'mit Kaşar-Käse', 'с сыром кашар'],
  garlic: ['Sarımsaklı', 'with garlic', 'mit Knoblauch', 'с чесноком'],
  pepper: ['Közlenmiş Biberli', 'with roasted pepper', 'mit gerösteter Paprika', 'с печёным перцем'],
  pistachio: ['Fıstıklı', 'with pistachios', 'mit Pistazien', 'с фисташками'],
  isot: ['Isotlu', 'with isot pepper', 'mit Isot-Pfeffer', 'с перцем исот'],
  spinach: ['Ispanaklı', 'with spinach', 'mit Spinat', 'со шпинатом'],
  fig: ['İncirli', 'with figs', 'mit Feigen', 'с инжиром'],
  walnut: ['Cevizli', 'with walnuts', 'mit Walnüssen', 'с грецкими орехами'],
  thyme: ['Kekikli', 'with thyme', 'mit Thymian', 'с тимьяном'],
  yoghurt: ['Yoğurtlu', 'with yoghurt', 'mit Joghurt', 'с йогуртом'],
  butter: ['Tereyağlı', 'with butter', 'mit Butter', 'со сливочным маслом'],
  sumac: ['Sumaklı', 'with sumac', 'mit Sumach', 'с сумахом'],
  mint: ['Naneli', 'with mint', 'mit Minze', 'с мятой'],
  honey: ['Ballı', 'with honey', 'mit Honig', 'с мёдом'],
  cream: ['Kaymaklı', 'with clotted cream', 'mit Kaymak', 'с каймаком'],
  lemon: ['Limonlu', 'with lemon', 'mit Zitrone', 'с лимоном'],
  ice: ['Buzlu', 'over ice', 'auf Eis', 'со льдом'],
  cinnamon: ['Tarçınlı', 'with cinnamon', 'mit Zimt', 'с корицей'],
  ginger: ['Zencefilli', 'with ginger', 'mit Ingwer', 'с имбирём'],
  strawberry: ['Çilekli', 'with strawberries', 'mit Erdbeeren', 'с клубникой'],
  hazelnut: ['Fındıklı', 'with hazelnuts', 'mit Haselnüssen', 'с фундуком'],
  caramel: ['Karamelli', 'with caramel', 'mit Karamell', 'с карамелью'],
  organic: ['Organik', 'organic', 'aus Bio-Anbau', 'органическое'],
  reserve: ['Rezerv', 'reserve', 'Reserve', 'резерв'],
  oak: ['Meşe Fıçıda Yıllanmış', 'oak-aged', 'im Eichenfass gereift', 'выдержанное в дубе'],
} as const satisfies Record<string, Words>;

// A place's name, and the phrase for "in the style of" it in each language.
const REGIONS: readonly { name: Words; style: Words }[] = [
  { name: ['İzmir', 'Izmir', 'Izmir', 'Измир'], style: ['İzmir Usulü', 'Izmir style', 'nach Izmir-Art', 'по-измирски'] },
  { name: ['Antep', 'Antep', 'Antep', 'Антеп'], style: ['Antep Usulü', 'Antep style', 'nach Antep-Art', 'по-антепски'] },
  { name: ['Adana', 'Adana', 'Adana', 'Адана'], style: ['Adana Usulü', 'Adana style', 'nach Adana-Art', 'по-адански'] },
  { name: ['Hatay', 'Hatay', 'Hatay', 'Хатай'], style: ['Hatay Usulü', 'Hatay style', 'nach Hatay-Art', 'по-хатайски'] },
  { name: ['İstanbul', 'Istanbul', 'Istanbul', 'Стамбул'], style: ['İstanbul Usulü', 'Istanbul style', 'nach Istanbuler Art', 'по-стамбульски'] },
  { name: ['Trabzon', 'Trabzon', 'Trabzon', 'Трабзон'], style: ['Trabzon Usulü', 'Trabzon style', 'nach Trabzon-Art', 'по-трабзонски'] },
  { name: ['Urfa', 'Urfa', 'Urfa', 'Урфа'], style: ['Urfa Usulü', 'Urfa style', 'nach Urfa-Art', 'по-урфински'] },
  { name: ['Ege', 'Aegean', 'Ägäis', 'Эгейское'], style: ['Ege Usulü', 'Aegean style', 'nach ägäischer Art', 'по-эгейски'] },
  { name: ['Karadeniz', 'Black Sea', 'Schwarzes Meer', 'Черноморье'], style: ['Karadeniz Usulü', 'Black Sea style', 'nach Schwarzmeer-Art', 'по-черноморски'] },
  { name: ['Iğdır', 'Igdir', 'Iğdır', 'Ыгдыр'], style: ['Iğdır Usulü', 'Igdir style', 'nach Iğdır-Art', 'по-ыгдырски'] },
];

/**
 * Taken out as constants so that the templates can name their type briefly. Inside T, `extras`
 * after `type:` means this constant, while `extras:` at the start of an entry is the key of a
 * template.
 */
const { extras, requiredChoice, removableDefaults } = OPTION_GROUP_TYPE;

/**
 * Option group templates that the kinds refer to. The order of the options is kept in the
 * generated groups, so scales such as doneness or spiciness stay in sequence even when some steps
 * are left out. An option priced 0 is still sent with a price.
 */
const T = {
  doneness: { name: ['Pişirme', 'Doneness', 'Garstufe', 'Прожарка'], type: requiredChoice, options: [
    [['Az pişmiş', 'Rare', 'Blutig', 'С кровью'], 0], [['Orta az', 'Medium rare', 'Rosa', 'Слабая прожарка'], 0],
    [['Orta', 'Medium', 'Medium', 'Средняя'], 0], [['Orta iyi', 'Medium well', 'Halb durch', 'Выше средней'], 0],
    [['İyi pişmiş', 'Well done', 'Durchgebraten', 'Полная прожарка'], 0],
  ] },
  side: { name: ['Yanında', 'On the side', 'Beilage', 'Гарнир'], type: requiredChoice, options: [
    [['Pilav', 'Rice pilaf', 'Reis-Pilaw', 'Рисовый плов'], 0], [['Bulgur pilavı', 'Bulgur pilaf', 'Bulgur-Pilaw', 'Булгур'], 0],
    [['Patates kızartması', 'Chips', 'Pommes frites', 'Картофель фри'], 0], [['Közlenmiş sebze', 'Grilled vegetables', 'Gegrilltes Gemüse', 'Овощи на гриле'], 20],
    [['Mevsim salata', 'Side salad', 'Beilagensalat', 'Салат'], 25], [['Lavaş', 'Lavash', 'Lavash', 'Лаваш'], 0],
  ] },
  spice: { name: ['Acı', 'Spiciness', 'Schärfe', 'Острота'], type: requiredChoice, options: [
    [['Acısız', 'Mild', 'Mild', 'Неострый'], 0], [['Az acılı', 'Medium hot', 'Leicht scharf', 'Слегка острый'], 0],
    [['Acılı', 'Hot', 'Scharf', 'Острый'], 0], [['Çok acılı', 'Very hot', 'Sehr scharf', 'Очень острый'], 0],
  ] },
  extras: { name: ['Ekstralar', 'Extras', 'Extras', 'Дополнительно'], type: extras, options: [
    [['Ekstra peynir', 'Extra cheese', 'Extra Käse', 'Дополнительный сыр'], 15], [['Ekstra sos', 'Extra sauce', 'Extra Soße', 'Дополнительный соус'], 10],
    [['Közlenmiş biber', 'Roasted pepper', 'Geröstete Paprika', 'Печёный перец'], 15], [['Yoğurt', 'Yoghurt', 'Joghurt', 'Йогурт'], 20],
    [['Tereyağı', 'Butter', 'Butter', 'Сливочное масло'], 10], [['Sucuk', 'Sucuk sausage', 'Sucuk-Wurst', 'Колбаса суджук'], 35],
  ] },
  leaveOut: { name: ['Çıkarılacaklar', 'Leave out', 'Weglassen', 'Убрать'], type: removableDefaults, options: [
    [['Soğan', 'Onion', 'Zwiebeln', 'Лук'], 0], [['Domates', 'Tomato', 'Tomaten', 'Помидоры'], 0],
    [['Maydanoz', 'Parsley', 'Petersilie', 'Петрушка'], 0], [['Acı biber', 'Chilli', 'Peperoni', 'Острый перец'], 0],
    [['Turşu', 'Pickles', 'Eingelegtes Gemüse', 'Соленья'], 0], [['Tereyağı', 'Butter', 'Butter', 'Сливочное масло'], 20],
  ] },
  pide: { name: ['Pide ekstraları', 'Pide extras', 'Pide-Extras', 'Добавки к пиде'], type: extras, options: [
    [['Ekstra kaşar', 'Extra kashar cheese', 'Extra Kaşar-Käse', 'Дополнительный сыр кашар'], 20], [['Yumurta', 'Egg', 'Ei', 'Яйцо'], 15],
    [['Sucuk', 'Sucuk sausage', 'Sucuk-Wurst', 'Колбаса суджук'], 35], [['Pastırma', 'Pastırma', 'Pastırma', 'Бастурма'], 45],
    [['Tereyağı', 'Butter', 'Butter', 'Сливочное масло'], 10],
  ] },
  soup: { name: ['Çorba yanına', 'With the soup', 'Zur Suppe', 'К супу'], type: extras, options: [
    [['Kıtır ekmek', 'Croutons', 'Croûtons', 'Гренки'], 15], [['Pul biberli tereyağı', 'Chilli butter', 'Chilibutter', 'Масло с перцем'], 10],
    [['Limon', 'Lemon wedge', 'Zitronenspalte', 'Долька лимона'], 0], [['Kaşar rendesi', 'Grated cheese', 'Geriebener Käse', 'Тёртый сыр'], 15],
  ] },
  salad: { name: ['Salata ekstraları', 'Salad extras', 'Salat-Extras', 'Добавки к салату'], type: extras, options: [
    [['Ekstra peynir', 'Extra white cheese', 'Extra Schafskäse', 'Дополнительная брынза'], 15], [['Ceviz', 'Walnuts', 'Walnüsse', 'Грецкие орехи'], 20],
    [['Nar ekşisi', 'Pomegranate molasses', 'Granatapfelsirup', 'Гранатовый соус'], 0], [['Zeytin', 'Olives', 'Oliven', 'Оливки'], 10],
    [['Avokado', 'Avocado', 'Avocado', 'Авокадо'], 35],
  ] },
  dessert: { name: ['Tatlı yanına', 'With your dessert', 'Zum Dessert', 'К десерту'], type: extras, options: [
    [['Kaymak', 'Clotted cream', 'Kaymak-Rahm', 'Каймак'], 40], [['Dondurma', 'Scoop of ice cream', 'Eiskugel', 'Шарик мороженого'], 45],
    [['Antep fıstığı', 'Extra pistachio', 'Extra Pistazien', 'Дополнительные фисташки'], 30], [['Ceviz', 'Walnuts', 'Walnüsse', 'Грецкие орехи'], 20],
  ] },
  flavour: { name: ['Aroma', 'Flavour', 'Sorte', 'Вкус'], type: requiredChoice, options: [
    [['Kaymaklı', 'Cream', 'Sahne', 'Сливочное'], 0], [['Çikolatalı', 'Chocolate', 'Schokolade', 'Шоколадное'], 0],
    [['Antep fıstıklı', 'Pistachio', 'Pistazie', 'Фисташковое'], 10], [['Çilekli', 'Strawberry', 'Erdbeere', 'Клубничное'], 0],
    [['Limonlu', 'Lemon', 'Zitrone', 'Лимонное'], 0], [['Vişneli', 'Sour cherry', 'Sauerkirsche', 'Вишнёвое'], 0],
  ] },
  sugar: { name: ['Şeker', 'Sugar', 'Zucker', 'Сахар'], type: requiredChoice, options: [
    [['Sade', 'No sugar', 'Ohne Zucker', 'Без сахара'], 0], [['Az şekerli', 'A little sugar', 'Wenig Zucker', 'Мало сахара'], 0],
    [['Orta şekerli', 'Medium sweet', 'Mittelsüß', 'Средне сладкий'], 0], [['Şekerli', 'Sweet', 'Süß', 'Сладкий'], 0],
  ] },
  milk: { name: ['Süt', 'Milk', 'Milch', 'Молоко'], type: requiredChoice, options: [
    [['İnek sütü', "Cow's milk", 'Kuhmilch', 'Коровье молоко'], 0], [['Laktozsuz süt', 'Lactose-free milk', 'Laktosefreie Milch', 'Безлактозное молоко'], 0],
    [['Yulaf sütü', 'Oat milk', 'Hafermilch', 'Овсяное молоко'], 15], [['Badem sütü', 'Almond milk', 'Mandelmilch', 'Миндальное молоко'], 15],
    [['Soya sütü', 'Soy milk', 'Sojamilch', 'Соевое молоко'], 15],
  ] },
  coffee: { name: ['Kahve ekstraları', 'Coffee extras', 'Kaffee-Extras', 'Добавки к кофе'], type: extras, options: [
    [['Ekstra shot', 'Extra shot', 'Extra Shot', 'Дополнительный шот'], 25], [['Vanilya şurubu', 'Vanilla syrup', 'Vanillesirup', 'Ванильный сироп'], 15],
    [['Karamel şurubu', 'Caramel syrup', 'Karamellsirup', 'Карамельный сироп'], 15], [['Fındık şurubu', 'Hazelnut syrup', 'Haselnusssirup', 'Ореховый сироп'], 15],
    [['Krema', 'Whipped cream', 'Sahnehaube', 'Взбитые сливки'], 10],
  ] },
  glass: { name: ['Bardakta', 'In the glass', 'Im Glas', 'В стакане'], type: removableDefaults, options: [
    [['Buz', 'Ice', 'Eis', 'Лёд'], 0], [['Limon dilimi', 'Lemon slice', 'Zitronenscheibe', 'Ломтик лимона'], 0],
    [['Nane yaprağı', 'Mint leaves', 'Minzblätter', 'Листья мяты'], 0], [['Pipet', 'Straw', 'Strohhalm', 'Трубочка'], 0],
  ] },
  tea: { name: ['Demleme', 'Strength', 'Stärke', 'Крепость'], type: requiredChoice, options: [
    [['Açık', 'Light', 'Leicht', 'Некрепкий'], 0], [['Demli', 'Strong', 'Stark', 'Крепкий'], 0],
  ] },
  serving: { name: ['Servis', 'Serving', 'Serviert', 'Подача'], type: requiredChoice, options: [
    [['Oda sıcaklığında', 'Room temperature', 'Zimmertemperatur', 'Комнатной температуры'], 0], [['Soğutulmuş', 'Chilled', 'Gekühlt', 'Охлаждённое'], 0],
    [['Buz kovasında', 'In an ice bucket', 'Im Eiskübel', 'В ведёрке со льдом'], 30],
  ] },
} as const satisfies Record<string, GroupTemplate>;

/**
 * The order of this list is part of the result, since categories are planned by going through it
 * again and again. Grills must stay ahead of kebabs: a kebab category looks up the id of the grill
 * category of its round, which has to be recorded by then. Adding or moving a kind changes the
 * catalogue that a seed gives.
 */
const KINDS: readonly Kind[] = [
  { name: ['Çorbalar', 'Soups', 'Suppen', 'Супы'], menu: MENU.main, pictures: 'soups', priceRange: [90, 200], weighed: 0,
    bases: [
      ['Mercimek Çorbası', 'Red lentil soup', 'Rote Linsensuppe', 'Суп из красной чечевицы'], ['Ezogelin Çorbası', 'Ezogelin soup', 'Ezogelin-Suppe', 'Суп эзогелин'],
      ['Yayla Çorbası', 'Yoghurt soup', 'Joghurtsuppe', 'Суп яйла'], ['Tarhana Çorbası', 'Tarhana soup', 'Tarhana-Suppe', 'Суп тархана'],
      ['İşkembe Çorbası', 'Tripe soup', 'Kuttelsuppe', 'Суп из рубца'], ['Domates Çorbası', 'Tomato soup', 'Tomatensuppe', 'Томатный суп'],
      ['Düğün Çorbası', 'Wedding soup', 'Hochzeitssuppe', 'Свадебный суп'], ['Balık Çorbası', 'Fish soup', 'Fischsuppe', 'Рыбный суп'],
    ],
    modifiers: [M.chilli, M.butter, M.mint, M.lemon, M.garlic, M.isot],
    variantSets: [[v(UNIT.portion, 1, ml(350))], [v(UNIT.half, 0.7, ml(200)), v(UNIT.full, 1, ml(350))]],
    groups: [T.soup, T.spice, T.leaveOut] },
  { name: ['Mezeler', 'Meze', 'Meze', 'Мезе'], menu: MENU.main, pictures: 'starters', priceRange: [120, 260], weighed: 0.08,
    bases: [
      ['Humus', 'Hummus', 'Hummus', 'Хумус'], ['Haydari', 'Herb yoghurt dip', 'Joghurt-Kräuter-Dip', 'Хайдари'],
      ['Ezme', 'Tomato dip', 'Tomatendip', 'Эзме'], ['Babagannuş', 'Baba ghanoush', 'Baba Ghanoush', 'Бабагануш'],
      ['Sigara Böreği', 'Cheese pastry rolls', 'Käse-Teigröllchen', 'Сигара бёрек'], ['İçli Köfte', 'Stuffed bulgur croquettes', 'Gefüllte Bulgurbällchen', 'Ичли кёфте'],
      ['Fava', 'Broad bean purée', 'Dicke-Bohnen-Püree', 'Фава'], ['Muhammara', 'Muhammara', 'Muhammara', 'Мухаммара'],
      ['Cacık', 'Cacık', 'Cacık', 'Джаджик'], ['Midye Dolma', 'Stuffed mussels', 'Gefüllte Muscheln', 'Фаршированные мидии'],
    ],
    modifiers: [M.chilli, M.walnut, M.garlic, M.yoghurt, M.sumac, M.spinach, M.isot, M.thyme],
    variantSets: [[v(UNIT.portion, 1, g(150))], [v(UNIT.small, 1, g(100)), v(UNIT.large, 1.6, g(200))], [v(UNIT.portion, 1, pcs(4)), v(UNIT.double, 1.8, pcs(8))]],
    groups: [T.spice, T.extras, T.leaveOut] },
  { name: ['Salatalar', 'Salads', 'Salate', 'Салаты'], menu: MENU.main, pictures: 'salads', priceRange: [130, 240], weighed: 0,
    bases: [
      ['Çoban Salata', "Shepherd's salad", 'Hirtensalat', 'Пастуший салат'], ['Gavurdağı Salata', 'Walnut and pomegranate salad', 'Walnuss-Granatapfel-Salat', 'Салат гявурдаги'],
      ['Roka Salatası', 'Rocket salad', 'Rucolasalat', 'Салат с рукколой'], ['Kısır', 'Bulgur salad', 'Bulgursalat', 'Кысыр'],
      ['Piyaz', 'White bean salad', 'Bohnensalat', 'Пияз'], ['Patlıcan Salatası', 'Smoked aubergine salad', 'Auberginensalat', 'Салат из баклажанов'],
      ['Semizotu Salatası', 'Purslane salad', 'Portulaksalat', 'Салат из портулака'], ['Hellim Salatası', 'Halloumi salad', 'Halloumi-Salat', 'Салат с халуми'],
    ],
    modifiers: [M.walnut, M.pistachio, M.lemon, M.mint, M.sumac, M.isot],
    variantSets: [[v(UNIT.portion, 1, FOR_ONE)], [v(UNIT.small, 1, FOR_ONE), v(UNIT.large, 1.45, FOR_TWO)]],
    groups: [T.salad, T.leaveOut] },
  { name: ['Izgaralar', 'Grills', 'Vom Grill', 'Гриль'], menu: MENU.main, pictures: 'grills', priceRange: [240, 850], weighed: 0.1,
    bases: [
      ['Izgara Köfte', 'Grilled meatballs', 'Gegrillte Köfte', 'Кёфте на гриле'], ['Kuzu Pirzola', 'Lamb chops', 'Lammkoteletts', 'Бараньи рёбрышки'],
      ['Tavuk Şiş', 'Chicken skewer', 'Hähnchenspieß', 'Куриный шашлык'], ['Izgara Levrek', 'Grilled sea bass', 'Gegrillter Wolfsbarsch', 'Сибас на гриле'],
      ['Dana Bonfile', 'Beef fillet', 'Rinderfilet', 'Говяжья вырезка'], ['Tavuk Kanat', 'Chicken wings', 'Hähnchenflügel', 'Куриные крылышки'],
      ['Izgara Hellim', 'Grilled halloumi', 'Gegrillter Halloumi', 'Халлуми на гриле'], ['Çöp Şiş', 'Little lamb skewers', 'Kleine Lammspieße', 'Чёп шиш'],
      ['Kuzu Külbastı', 'Lamb cutlet', 'Lammschnitzel', 'Кюльбасты из баранины'],
    ],
    modifiers: [M.thyme, M.garlic, M.pepper, M.butter, M.isot, M.sumac],
    variantSets: PLATE_VARIANTS,
    groups: [T.doneness, T.side, T.extras, T.leaveOut] },
  { name: ['Kebaplar', 'Kebabs', 'Kebabs', 'Кебабы'], menu: MENU.main, pictures: 'kebabs', priceRange: [320, 650], weighed: 0,
    bases: [
      ['Adana Kebap', 'Adana kebab', 'Adana-Kebab', 'Адана-кебаб'], ['Urfa Kebap', 'Urfa kebab', 'Urfa-Kebab', 'Урфа-кебаб'],
      ['İskender Kebap', 'İskender kebab', 'İskender-Kebab', 'Искендер-кебаб'], ['Beyti', 'Beyti wrap', 'Beyti im Teigmantel', 'Бейти'],
      ['Patlıcan Kebap', 'Aubergine kebab', 'Auberginen-Kebab', 'Кебаб с баклажанами'], ['Ali Nazik', 'Ali Nazik kebab', 'Ali-Nazik-Kebab', 'Али-назик'],
      ['Testi Kebabı', 'Pottery kebab', 'Tonkrug-Kebab', 'Тести-кебаб'], ['Cağ Kebabı', 'Cağ kebab', 'Cağ-Kebab', 'Джаг-кебаб'],
      ['Döner', 'Döner', 'Döner', 'Дёнер'],
    ],
    modifiers: [M.chilli, M.pistachio, M.yoghurt, M.butter, M.isot, M.pepper],
    variantSets: PLATE_VARIANTS,
    groups: [T.side, T.spice, T.extras, T.leaveOut] },
  { name: ['Pideler', 'Pide', 'Pide', 'Пиде'], menu: MENU.main, pictures: 'pide', priceRange: [110, 360], weighed: 0,
    bases: [
      ['Kıymalı Pide', 'Minced meat pide', 'Pide mit Hackfleisch', 'Пиде с фаршем'], ['Kaşarlı Pide', 'Cheese pide', 'Pide mit Käse', 'Пиде с сыром'],
      ['Kuşbaşılı Pide', 'Diced lamb pide', 'Pide mit Lammwürfeln', 'Пиде с бараниной'], ['Sucuklu Pide', 'Sucuk pide', 'Pide mit Sucuk', 'Пиде с суджуком'],
      ['Lahmacun', 'Lahmacun', 'Lahmacun', 'Лахмаджун'], ['Ispanaklı Pide', 'Spinach pide', 'Pide mit Spinat', 'Пиде со шпинатом'],
      ['Karışık Pide', 'Mixed pide', 'Gemischte Pide', 'Пиде ассорти'], ['Kavurmalı Pide', 'Braised lamb pide', 'Pide mit Kavurma', 'Пиде с кавурмой'],
      ['Pastırmalı Pide', 'Pastırma pide', 'Pide mit Pastırma', 'Пиде с бастурмой'],
    ],
    modifiers: [M.kashar, M.butter, M.chilli, M.isot, M.thyme],
    variantSets: [[v(UNIT.portion, 1, FOR_ONE)], [v(UNIT.half, 0.6, FOR_ONE), v(UNIT.full, 1, FOR_TWO)]],
    groups: [T.pide, T.leaveOut, T.spice] },
  { name: ['Tatlılar', 'Desserts', 'Desserts', 'Десерты'], menu: MENU.main, pictures: 'desserts', priceRange: [110, 300], weighed: 0.05,
    bases: [
      ['Baklava', 'Baklava', 'Baklava', 'Пахлава'], ['Künefe', 'Künefe', 'Künefe', 'Кюнефе'], ['Sütlaç', 'Rice pudding', 'Milchreis', 'Рисовый пудинг'],
      ['Kazandibi', 'Caramelised milk pudding', 'Karamellisierter Milchpudding', 'Казандиби'], ['İrmik Helvası', 'Semolina halva', 'Grieß-Halva', 'Манная халва'],
      ['Dondurma', 'Ice cream', 'Eis', 'Мороженое'], ['Kabak Tatlısı', 'Candied pumpkin', 'Kandierter Kürbis', 'Тыквенный десерт'],
      ['Revani', 'Semolina sponge', 'Grießkuchen', 'Ревани'], ['Tavuk Göğsü', 'Milk pudding', 'Milchpudding', 'Тавук гёксу'], ['Şöbiyet', 'Cream-filled baklava', 'Şöbiyet-Gebäck', 'Шёбиет'],
    ],
    modifiers: [M.pistachio, M.walnut, M.cream, M.fig, M.honey, M.cinnamon, M.hazelnut, M.strawberry],
    variantSets: [[v(UNIT.portion, 1, g(150))], [v(UNIT.small, 1, pcs(2)), v(UNIT.large, 1.8, pcs(4))]],
    groups: [T.dessert, T.flavour] },
  { name: ['Ev Yemekleri', 'Home cooking', 'Hausmannskost', 'Домашняя кухня'], menu: MENU.main, pictures: 'todays-pick', priceRange: [220, 640], weighed: 0,
    bases: [
      ['Kuru Fasulye', 'White bean stew', 'Weiße-Bohnen-Eintopf', 'Тушёная фасоль'], ['Karnıyarık', 'Stuffed aubergine', 'Gefüllte Aubergine', 'Карныярык'],
      ['İmam Bayıldı', 'İmam bayıldı', 'Aubergine in Olivenöl', 'Имам баялды'], ['Hünkâr Beğendi', 'Lamb on aubergine purée', 'Lamm auf Auberginenpüree', 'Хюнкяр бегенди'],
      ['Kuzu Tandır', 'Slow-roasted lamb', 'Langsam geschmortes Lamm', 'Томлёная баранина'], ['Etli Nohut', 'Chickpea and lamb stew', 'Kichererbsen mit Lamm', 'Нут с бараниной'],
      ['Mantı', 'Turkish dumplings', 'Türkische Teigtaschen', 'Манты'], ['Yaprak Sarma', 'Stuffed vine leaves', 'Gefüllte Weinblätter', 'Долма из виноградных листьев'],
      ['Kadınbudu Köfte', 'Kadınbudu meatballs', 'Kadınbudu-Frikadellen', 'Кадынбуду кёфте'],
    ],
    modifiers: [M.yoghurt, M.butter, M.garlic, M.pepper, M.isot, M.thyme],
    variantSets: [[v(UNIT.portion, 1, g(250))], [v(UNIT.half, 0.65, g(150)), v(UNIT.full, 1, g(250))]],
    groups: [T.side, T.extras, T.leaveOut] },
  { name: ['Sıcak İçecekler', 'Hot drinks', 'Heißgetränke', 'Горячие напитки'], menu: MENU.drinks, pictures: 'hot-drinks', priceRange: [35, 140], weighed: 0,
    bases: [
      ['Türk Çayı', 'Turkish tea', 'Türkischer Tee', 'Турецкий чай'], ['Türk Kahvesi', 'Turkish coffee', 'Türkischer Mokka', 'Турецкий кофе'],
      ['Latte', 'Caffè latte', 'Milchkaffee', 'Латте'], ['Cappuccino', 'Cappuccino', 'Cappuccino', 'Капучино'], ['Filtre Kahve', 'Filter coffee', 'Filterkaffee', 'Фильтр-кофе'],
      ['Sahlep', 'Salep', 'Salep', 'Салеп'], ['Ihlamur', 'Linden blossom tea', 'Lindenblütentee', 'Липовый чай'], ['Adaçayı', 'Sage tea', 'Salbeitee', 'Шалфейный чай'],
      ['Kuşburnu Çayı', 'Rosehip tea', 'Hagebuttentee', 'Чай из шиповника'], ['Menengiç Kahvesi', 'Terebinth coffee', 'Terebinthen-Kaffee', 'Кофе менгенич'],
    ],
    modifiers: [M.cinnamon, M.ginger, M.honey, M.mint, M.caramel, M.hazelnut, M.lemon],
    variantSets: [[v(UNIT.portion, 1, ml(200))], [v(UNIT.small, 1, ml(250)), v(UNIT.large, 1.25, ml(350))], [v(UNIT.single, 1, ml(70)), v(UNIT.double, 1.6, ml(140))], CUP_SIZES],
    groups: [T.sugar, T.milk, T.coffee, T.tea] },
  { name: ['Soğuk İçecekler', 'Cold drinks', 'Kaltgetränke', 'Холодные напитки'], menu: MENU.drinks, pictures: 'cold-drinks', priceRange: [25, 150], weighed: 0,
    bases: [
      ['Ayran', 'Ayran', 'Ayran', 'Айран'], ['Şalgam', 'Turnip juice', 'Rübensaft', 'Шалгам'], ['Limonata', 'Lemonade', 'Limonade', 'Лимонад'],
      ['Portakal Suyu', 'Orange juice', 'Orangensaft', 'Апельсиновый сок'], ['Maden Suyu', 'Mineral water', 'Mineralwasser', 'Минеральная вода'],
      ['Kola', 'Cola', 'Cola', 'Кола'], ['Su', 'Still water', 'Stilles Wasser', 'Вода без газа'], ['Vişne Suyu', 'Sour cherry juice', 'Sauerkirschsaft', 'Вишнёвый сок'],
      ['Buzlu Çay', 'Iced tea', 'Eistee', 'Холодный чай'], ['Şıra', 'Grape must', 'Traubenmost', 'Шира'],
    ],
    modifiers: [M.mint, M.lemon, M.ice, M.ginger, M.strawberry],
    variantSets: [[v(UNIT.tumbler, 1, ml(250))], [v(UNIT.small, 1, ml(200)), v(UNIT.large, 1.5, ml(300))], [v(UNIT.tumbler, 1, ml(300)), v(UNIT.jug, 2.9, ml(1000))], CUP_SIZES],
    groups: [T.glass, T.sugar] },
  { name: ['Şaraplar', 'Wines', 'Weine', 'Вина'], menu: MENU.drinks, pictures: 'wines', priceRange: [220, 320], weighed: 0,
    bases: [
      ['Kalecik Karası', 'Kalecik Karası red', 'Kalecik Karası (rot)', 'Калечик Карасы'], ['Öküzgözü', 'Öküzgözü red', 'Öküzgözü (rot)', 'Окюзгёзю'],
      ['Boğazkere', 'Boğazkere red', 'Boğazkere (rot)', 'Богазкере'], ['Narince', 'Narince white', 'Narince (weiß)', 'Наринидже'],
      ['Emir', 'Emir white', 'Emir (weiß)', 'Эмир'], ['Sultaniye', 'Sultaniye white', 'Sultaniye (weiß)', 'Султание'],
      ['Çalkarası Roze', 'Çalkarası rosé', 'Çalkarası Rosé', 'Чалкарасы розе'], ['Papazkarası', 'Papazkarası red', 'Papazkarası (rot)', 'Папазкарасы'],
    ],
    modifiers: [M.organic, M.reserve, M.oak],
    variantSets: [
      [v(UNIT.glass, 1, cl(15)), v(UNIT.bottle, 4.4, cl(75))],
      [v(UNIT.glass, 1, cl(15)), v(UNIT.halfBottle, 2.4, cl(37.5)), v(UNIT.bottle, 4.4, cl(75))],
      [v(UNIT.bottle, 4.4, cl(75))],
    ],
    groups: [T.serving] },
];

/**
 * Filtering keeps the order of KINDS, so each rotation follows the table: eight food kinds and
 * three drink kinds. The lengths of these two lists set how many categories make up one round.
 */
const FOOD_KINDS = KINDS.filter((kind) => kind.menu === MENU.main);
const DRINK_KINDS = KINDS.filter((kind) => kind.menu === MENU.drinks);
/**
 * The cast hides a failed look-up. With a misspelt key GRILLS or KEBABS would be undefined without
 * an error, no category would match it, and kebab categories would all end up without a parent.
 */
const kindOf = (pictures: string) => KINDS.find((kind) => kind.pictures === pictures) as Kind;
const GRILLS = kindOf('grills');
const KEBABS = kindOf('kebabs');

// Pre-made texts: most products share one of these.
const SUB_TITLES = ([
  ['Ev yapımı', 'Homemade', 'Hausgemacht', 'Домашнее'],
  ['Şefin önerisi', "Chef's recommendation", 'Empfehlung des Küchenchefs', 'Рекомендация шефа'],
  ['Klasik', 'Classic', 'Klassiker', 'Классика'],
  ['Yöresel tarif', 'Regional recipe', 'Regionales Rezept', 'Региональный рецепт'],
  ['Günlük taze', 'Fresh daily', 'Täglich frisch', 'Свежее каждый день'],
  ['Mevsimine göre', 'In season', 'Je nach Saison', 'По сезону'],
] as const satisfies readonly Words[]).map(text);
/**
 * One is drawn for each product without regard to its kind, so these lines go on food and drinks
 * alike. A new entry changes which line a seed picks, but not the number of draws, so titles and
 * prices stay as they were.
 */
const DESCRIPTIONS = ([
  ['Odun ateşinde pişirilir', 'Cooked over a wood fire', 'Über dem Holzfeuer gegart', 'Готовится на дровах'],
  ['Günlük taze malzemelerle', 'Made daily from fresh produce', 'Täglich aus frischen Zutaten', 'Каждый день из свежих продуктов'],
  ['Anneanne tarifiyle', "Grandmother's recipe", 'Nach Großmutters Rezept', 'По бабушкиному рецепту'],
  ['Yöresel baharatlarla', 'With regional spices', 'Mit regionalen Gewürzen', 'С региональными специями'],
  ['İnce işçilikle hazırlanır', 'Made with care by hand', 'Sorgfältig von Hand zubereitet', 'Готовится вручную с заботой'],
  ['Yerel üreticilerden', 'From local producers', 'Von Erzeugern aus der Region', 'От местных производителей'],
  ['Sıcak servis edilir', 'Served hot', 'Heiß serviert', 'Подаётся горячим'],
  ['Soğuk servis edilir', 'Served chilled', 'Gekühlt serviert', 'Подаётся охлаждённым'],
] as const satisfies readonly Words[]).map(text);

/**
 * A catalogue of the given number of products in the shape of the `data` of "get_category_products/":
 * categories of about 200 products over the main and the drinks menu, kebab categories under the grill
 * category of their round, every name in tr, en, de and ru, some prices as decimal text. Pure: the same
 * size and seed give the same catalogue.
 */
export function generateCatalogue({ products, seed = 1 }: CatalogueSize): CatalogueCategory[] {
  // Refuses fractions, negative numbers, NaN and infinity. GENERATED_PRODUCTS_MAX is not applied
  // here, so a caller that wants that limit has to check it before the call.
  if (!Number.isSafeInteger(products) || products < 0) throw new RangeError('products must be a whole number, 0 or more.');
  // Needed because the category count below is raised to at least 1: without this return, 0
  // products would give one empty category instead of an empty catalogue.
  if (products === 0) return [];
  // The one source of chance for the whole call. A new stream for each call is what makes the
  // result depend on nothing but the size and the seed.
  const random = seededRandom(seed);
  // A whole number from 0 to n - 1, which relies on random() staying below 1: a value of exactly 1
  // would point past the end of a list. Each call uses up one draw, whatever n is.
  const below = (n: number) => Math.floor(random() * n);
  const pick = <T>(list: readonly T[]): T => list[below(list.length)] as T;
  // Prices are whole lira or half lira; a fifth of them are sent as decimal text.
  const priceValue = (amount: number): PriceValue => (random() < 0.2 ? amount.toFixed(2) : amount);
  // Rounds to the nearest 5 lira with 5 as the lowest result, then adds half a lira to about one
  // price in ten. So 193.2 becomes 195 or 195.5, and 1.2 becomes 5 instead of 0.
  const roundPrice = (amount: number) => Math.max(5, Math.round(amount / 5) * 5) + (random() < 0.1 ? 0.5 : 0);

  // Group and option ids run through all kinds, so they are unique within the catalogue. A
  // template used by several kinds yields separate groups, with their own ids, for each of them.
  let groupId = 1;
  let optionId = 1;
  // Larger catalogues get more different groups, so that products do not all share the same few: 1
  // per template below 4,000 products, 2 from 4,000 on and 13 at 50,000.
  const groupsPerTemplate = 1 + Math.floor(products / 4000);
  // Each kind's groups, groupsPerTemplate in a row for each of its templates.
  const pools = new Map<Kind, CatalogueOptionGroup[]>(
    KINDS.map((kind) => [
      kind,
      kind.groups.flatMap((template) =>
        Array.from({ length: groupsPerTemplate }, () => {
          // Between 2 and 6 options, and no more than the template has. With two options below(1)
          // is 0, so both are taken; with six, below(5) adds 0 to 4 and gives 2 to 6.
          const count = 2 + below(Math.min(6, template.options.length) - 1);
          const chosen = new Set<number>();
          // Draws again whenever an option comes up twice, as the set ignores repeats. The number
          // of draws therefore varies from group to group, but it is the same each time for the
          // same seed.
          while (chosen.size < count) chosen.add(below(template.options.length));
          // The chosen positions are sorted before ids are given out, so the options appear in the
          // template's order and their ids rise with it, not in the order of the draw.
          return {
            id: groupId++,
            name: text(template.name),
            type: template.type,
            options: [...chosen]
              .sort((a, b) => a - b)
              .map((index) => {
                const [name, price] = template.options[index] as readonly [Words, number];
                // Option prices skip roundPrice and keep the amount in the template; only their
                // form varies. An option priced 0 can arrive as the number 0 or as the text
                // "0.00".
                return { id: optionId++, name: text(name), price: priceValue(price) };
              }),
          };
        }),
      ),
    ]),
  );

  // Rounding can give 0 for fewer than 100 products, hence the minimum of one category. 1,000
  // products make 5 categories, and 50,000 make 250.
  const categoryCount = Math.max(1, Math.round(products / PRODUCTS_PER_CATEGORY));
  // A catalogue with a single category is always food. With 250 categories this gives 175 for food
  // and leaves 75 for drinks.
  const foodCount = categoryCount === 1 ? 1 : Math.max(1, Math.round(categoryCount * FOOD_SHARE));
  // The categories in their final order, food before drinks. The round counts how often the
  // rotation has already gone through all its kinds; it tells repeated categories apart and ties
  // kebabs to grills.
  const plan: { kind: Kind; round: number }[] = [];
  // With eight food kinds, i = 11 gives kind 3, the grills, in round 1, and i = 12 gives the
  // kebabs of the same round.
  for (let i = 0; i < foodCount; i++) plan.push({ kind: FOOD_KINDS[i % FOOD_KINDS.length] as Kind, round: Math.floor(i / FOOD_KINDS.length) });
  // Drinks count their rounds from 0 again. With three drink kinds, the fourth drinks category is
  // hot drinks in round 1.
  for (let i = 0; i < categoryCount - foodCount; i++) {
    plan.push({ kind: DRINK_KINDS[i % DRINK_KINDS.length] as Kind, round: Math.floor(i / DRINK_KINDS.length) });
  }

  // Product and price ids continue from one category to the next, so they are unique in the whole
  // catalogue and not just within their category.
  let productId = 1;
  let priceId = 1;
  // Maps a round to the id of its grill category. It is filled while the plan is being worked
  // through, which is why the plan must be handled from front to back.
  const grillOfRound = new Map<number, number>();
  return plan.map(({ kind, round }, index) => {
    const id = index + 1;
    if (kind === GRILLS) grillOfRound.set(round, id);
    // A kind without demo pictures falls back to empty image names. The list still holds one
    // entry, because the product loop divides by its length to choose a picture.
    const pictures = DEMO_PICTURES.get(kind.pictures) ?? { category: '', products: [''] };
    // Shares the products out evenly and gives the remainder to the first categories, one each, so
    // that the sizes add up exactly. 1,001 products in 5 categories make 201, 200, 200, 200 and
    // 200.
    const size = Math.floor(products / categoryCount) + (index < products % categoryCount ? 1 : 0);
    const categoryProducts: CatalogueProduct[] = [];
    for (let n = 0; n < size; n++) {
      // Pictures are handed out in turn and start again when they run out. This uses no random
      // draw, so a change in the number of demo pictures leaves names and prices untouched.
      categoryProducts.push(product(kind, pictures.products[n % pictures.products.length] as string));
    }
    // Only kebab categories get a parent, the grill category of the same round; a parent_id of 0
    // marks all others as top level. The grills come directly before the kebabs in the rotation,
    // so their id is already known here.
    return {
      id,
      name: text(categoryName(kind, round)),
      image: pictures.category,
      parent_id: kind === KEBABS ? (grillOfRound.get(round) ?? 0) : 0,
      menu_id: kind.menu,
      menu_name: menuName(kind.menu),
      products: categoryProducts,
    };
  });

  // Gives every repeat of a kind a name of its own: the first round has the plain name, later
  // rounds add a region, and once the regions are used up, a number as well.
  function categoryName(kind: Kind, round: number): Words {
    if (round === 0) return kind.name;
    // Round 1 takes the first region, so "Soups" becomes "Soups · Izmir". Round 12 comes back to
    // the second region on lap 1 and becomes "Soups · Antep 2".
    const region = REGIONS[(round - 1) % REGIONS.length] as (typeof REGIONS)[number];
    const lap = Math.floor((round - 1) / REGIONS.length);
    const suffix = lap === 0 ? '' : ` ${lap + 1}`;
    // Name and region are arrays in the same language order, so one index serves both. The cast is
    // needed because map returns a plain array and loses the fixed length of four.
    return kind.name.map((name, language) => `${name} · ${region.name[language]}${suffix}`) as unknown as Words;
  }

  // Builds a product name from a dish, a modifier and a regional style. Names are not checked for
  // repeats, so two products may have the same title; only their ids tell them apart.
  function title(kind: Kind): Words {
    const base = pick(kind.bases);
    // One roll settles both additions, so that every name gets at least one: up to 0.5 only a
    // modifier, between 0.5 and 0.75 both, from 0.75 on only a region. Two separate rolls could
    // leave the bare dish name.
    const roll = random();
    const modifier = roll < 0.75 ? pick(kind.modifiers) : undefined;
    const region = roll > 0.5 ? pick(REGIONS).style : undefined;
    const [tr, en, de, ru] = base;
    // Turkish puts both additions before the dish, as in "İzmir Usulü Acılı Mercimek Çorbası". The
    // filter drops a missing part, so no stray space is left behind.
    const trName = [region?.[0], modifier?.[0], tr].filter(Boolean).join(' ');
    // The other languages put them after the dish, as in "Red lentil soup with chilli Izmir
    // style". The index type leaves out 0 because Turkish is put together separately.
    const after = (name: string, language: 1 | 2 | 3) => [name, modifier?.[language], region?.[language]].filter(Boolean).join(' ');
    return [trName, after(en, 1), after(de, 2), after(ru, 3)];
  }

  function prices(kind: Kind): CataloguePrice[] {
    const [low, high] = kind.priceRange;
    // Drawn once per product, so that all its sizes derive from the same base and a larger one
    // costs more in proportion to its factor.
    const base = low + random() * (high - low);
    // The draw is made for every kind, including those with a share of 0, for which the test
    // cannot succeed.
    if (random() < kind.weighed) {
      // A product sold by weight has a single price, three times its base: a meze with a base of
      // 200 costs about 600 per kilogram. No variant set is drawn for it.
      return [{
        id: priceId++,
        price: priceValue(roundPrice(base * 3)),
        price_unit: text(UNIT.kilogram),
        price_description: object(PER_KG),
        pricing_type: PRICING_TYPE.byWeight,
        currency: { icon: CURRENCY_ICON },
      }];
    }
    // Each variant is rounded by itself and may get its own half lira. A wine with a base of 250
    // comes to 250 for a glass, 600 for a half bottle and 1100 for a bottle, before any half lira
    // is added.
    return pick(kind.variantSets).map((variant) => ({
      id: priceId++,
      price: priceValue(roundPrice(base * variant.factor)),
      price_unit: text(variant.unit),
      price_description: object(variant.about),
      pricing_type: PRICING_TYPE.byPiece,
      currency: { icon: CURRENCY_ICON },
    }));
  }

  function optionGroups(kind: Kind): CatalogueProduct['product_groups'] {
    const roll = random();
    // A quarter of the products have no groups, 35% one, 25% two and 15% three. The cap is the
    // number of templates of the kind: wines have one, so three quarters of them get exactly that
    // one.
    const wanted = Math.min(kind.groups.length, roll < 0.25 ? 0 : roll < 0.6 ? 1 : roll < 0.85 ? 2 : 3);
    const pool = pools.get(kind) as CatalogueOptionGroup[];
    const templates = new Set<number>();
    // Draws again on a repeat until enough different templates are found. It ends because wanted
    // is capped at the number of templates above.
    while (templates.size < wanted) templates.add(below(kind.groups.length));
    // One group of a kind per product (no two doneness groups), in the kind's order.
    return [...templates]
      .sort((a, b) => a - b)
      .map((template) => {
        // The pool holds the groups of each template side by side, so the template picks the block
        // and the second draw a group within it. With 4 groups per template, template 2 covers
        // positions 8 to 11.
        const group = pool[template * groupsPerTemplate + below(groupsPerTemplate)] as CatalogueOptionGroup;
        // Copies the group and each option, so that changing one product's options later does not
        // change those of other products. The ids are copied too: products that drew the same
        // group carry the same group and option ids.
        return { option_group: { ...group, options: group.options.map((option) => ({ ...option })) } };
      });
  }

  // The fields are evaluated in the order written, and most of them draw from the random stream:
  // title, sub_title, description, prices, then groups. Reordering them looks harmless but gives a
  // different catalogue for the same seed.
  function product(kind: Kind, image: string): CatalogueProduct {
    return {
      id: productId++,
      title: text(title(kind)),
      sub_title: pick(SUB_TITLES),
      description: pick(DESCRIPTIONS),
      image,
      prices: prices(kind),
      product_groups: optionGroups(kind),
    };
  }
}
