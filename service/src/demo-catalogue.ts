/*
 * Holds the menu of a demo restaurant in five languages and turns it into the catalogue structure
 * the service uses. The data stands in constant tables that refer to each other by id: categories
 * list products, and products list option groups. demoCatalogue joins them from the bottom up: the
 * groups with their options, then the products with their prices and those groups, then the
 * categories with their products. Price and option ids are counted up in table order, so the order
 * of the rows decides them. DEMO_PICTURES is made from the same tables once, when the module
 * loads.
 */
import {
  MENU,
  menuName,
  OPTION_GROUP_TYPE,
  PRICING_TYPE,
  type CatalogueCategory,
  type CatalogueOptionGroup,
  type CatalogueProduct,
  type NameText,
  type OptionGroupType,
  type PriceValue,
} from './catalogue.js';
import { counted, type NounForms } from './counted.js';

/** A name in the restaurant's catalogue languages, in this order. */
type Words = readonly [tr: string, en: string, de: string, ru: string, ar: string];

/**
 * Gives a name as JSON text, the form in which titles, units, category names and option names go
 * out. U.half becomes a text with tr "Yarım", en "Half", de "Halbe Portion" and so on. Words is a
 * tuple of plain strings known by position, so two languages swapped in a row still compile and
 * end up under each other's key.
 */
const nameText = ([tr, en, de, ru, ar]: Words): NameText => JSON.stringify({ tr, en, de, ru, ar });
/**
 * The same five keys as nameText, left as an object. buildProducts uses it for price_description
 * alone, the one name field that is passed on without being turned into text.
 */
const nameObject = ([tr, en, de, ru, ar]: Words) => ({ tr, en, de, ru, ar });

/**
 * Set as currency.icon on each price that buildProducts makes. It is a label only: the amounts in
 * the tables are plain numbers, so another sign here would convert no price.
 */
export const CURRENCY_ICON = '₺';

/** A count in Arabic: the noun's singular, dual and plural, and the singular again after ten. */
const arCount = (n: number, one: string, two: string, few: string): string =>
  n === 1 ? `${one} واحدة` : n === 2 ? two : n <= 10 ? `${n} ${few}` : `${n} ${one}`;

/** Nouns counted in the catalogue's Turkish, English, German and Russian; Arabic counts in words of its own. */
const NOUNS = {
  pieces: ['adet', { one: 'piece', other: 'pieces' }, 'Stück', 'шт.'],
  slices: ['dilim', { one: 'piece', other: 'pieces' }, 'Stück', { one: 'кусочек', few: 'кусочка', many: 'кусочков', other: 'кусочка' }],
  scoops: ['top', { one: 'scoop', other: 'scoops' }, { one: 'Kugel', other: 'Kugeln' }, { one: 'шарик', few: 'шарика', many: 'шариков', other: 'шарика' }],
} as const satisfies Record<string, readonly [NounForms, NounForms, NounForms, NounForms]>;

/**
 * Builds the five words for a number of things. The Turkish, English, German and Russian nouns go
 * through counted, each with its own language code; the Arabic comes ready-made from the caller.
 * Arabic is kept apart because arCount may leave the digit out: for 2 it returns the dual alone,
 * for 1 the noun with the word for one, for 4 the digit with the plural, and for 12 the digit with
 * the singular. The returned tuple has to keep the order of Words.
 */
const countedWords = (n: number, [tr, en, de, ru]: readonly [NounForms, NounForms, NounForms, NounForms], ar: string): Words => [
  counted(n, 'tr', tr),
  counted(n, 'en', en),
  counted(n, 'de', de),
  counted(n, 'ru', ru),
  ar,
];

// Variant names (price_unit).
const U = {
  portion: ['Porsiyon', 'Portion', 'Portion', 'Порция', 'حصة'],
  half: ['Yarım', 'Half', 'Halbe Portion', 'Половина', 'نصف حصة'],
  full: ['Tam', 'Full', 'Ganze Portion', 'Полная', 'حصة كاملة'],
  small: ['Küçük', 'Small', 'Klein', 'Маленькая', 'صغير'],
  large: ['Büyük', 'Large', 'Groß', 'Большая', 'كبير'],
  glass: ['Kadeh', 'Glass', 'Glas', 'Бокал', 'كأس'],
  bottle: ['Şişe', 'Bottle', 'Flasche', 'Бутылка', 'زجاجة'],
  tumbler: ['Bardak', 'Glass', 'Glas', 'Стакан', 'كوب'],
  jug: ['Sürahi', 'Jug', 'Karaffe', 'Кувшин', 'إبريق'],
  tulip: ['İnce belli', 'Tulip glass', 'Tulpenglas', 'Армуду', 'كأس شاي تركي'],
  mug: ['Fincan', 'Cup', 'Tasse', 'Чашка', 'فنجان'],
  kilogram: ['Kilogram', 'Kilogram', 'Kilogramm', 'Килограмм', 'كيلوغرام'],
  oneAndHalf: ['1,5 Porsiyon', '1.5 portions', '1,5 Portionen', '1,5 порции', 'حصة ونصف'],
  forOne: ['1 kişilik', 'For one', 'Für eine Person', 'На одного', 'لشخص واحد'],
  forTwo: ['2 kişilik', 'For two', 'Für zwei Personen', 'На двоих', 'لشخصين'],
  // A function among constants, since the number differs by product: the cheese rolls use
  // pieces(4) for 170 and pieces(8) for 300. Both numbers fall in arCount's range of three to ten,
  // so the Arabic has the digit and the plural.
  pieces: (n: number): Words => countedWords(n, NOUNS.pieces, arCount(n, 'قطعة', 'قطعتان', 'قطع')),
  // Differs from pieces in its Turkish and Russian nouns; the English, German and Arabic come out
  // the same. Only the baklava uses it, with 4 and 8, and its note counts with A.pieces, so in
  // Turkish the variant says dilim and the note under it adet.
  slices: (n: number): Words => countedWords(n, NOUNS.slices, arCount(n, 'قطعة', 'قطعتان', 'قطع')),
  // Used by the ice cream, with 2 and 3 scoops, which take different branches of arCount: for 2
  // the Arabic is the dual word without a digit, for 3 the digit followed by the plural. German
  // changes with the number here, Kugel and Kugeln, so NOUNS gives it two forms where Stück has
  // one.
  scoops: (n: number): Words => countedWords(n, NOUNS.scoops, arCount(n, 'كرة', 'كرتان', 'كرات')),
} as const;

// Notes under a product's name on the menu row (price_description).
const A = {
  // A unit symbol does not change with the number, so the text is put together directly and not
  // through counted. grams(180) gives '180 g' for Turkish, English and German, then the number
  // with the Cyrillic and the Arabic symbol. It is text for display: no price is worked out from
  // the weight.
  grams: (g: number): Words => [`${g} g`, `${g} g`, `${g} g`, `${g} г`, `${g} غ`],
  // The number is shown as given and not turned into litres, so the lemonade jug's ml(1000) reads
  // '1000 ml'. Soups use it as well as drinks.
  ml: (n: number): Words => [`${n} ml`, `${n} ml`, `${n} ml`, `${n} мл`, `${n} مل`],
  // For drinks whose size is told in centilitres: 33 for the cola and the small water, 15 and 75
  // for a glass and a bottle of wine. Nothing is converted, so the number has to be in centilitres
  // already: a third of a litre is cl(33), not cl(330).
  cl: (n: number): Words => [`${n} cl`, `${n} cl`, `${n} cl`, `${n} сл`, `${n} سل`],
  // Gives the same five texts as U.pieces for the same number, but fills the note and not the
  // variant's name. The lamb chops are sold as one U.portion with the note A.pieces(4), while the
  // stuffed croquettes have the piece count in both places.
  pieces: (n: number): Words => countedWords(n, NOUNS.pieces, arCount(n, 'قطعة', 'قطعتان', 'قطع')),
  perKg: ['kg fiyatı', 'price per kg', 'Preis pro kg', 'цена за кг', 'السعر للكيلوغرام'],
  bowl: ['1 kase', '1 bowl', '1 Schale', '1 тарелка', 'وعاء واحد'],
  forOne: ['1 kişilik', 'serves one', 'für eine Person', 'на одного', 'لشخص واحد'],
  forTwo: ['2 kişilik', 'serves two', 'für zwei Personen', 'на двоих', 'لشخصين'],
  wholeFish: ['bütün balık, tartılarak', 'whole fish, weighed', 'ganzer Fisch, gewogen', 'целая рыба, на вес', 'سمكة كاملة، بالوزن'],
} as const;

/**
 * Subtitles shared between products and chosen by key. satisfies checks that each entry has all
 * five words yet keeps the literal keys, so DemoProduct.sub accepts 'grill' and a misspelt key
 * does not compile. An annotation as Record<string, Words> would widen the keys to any string and
 * lose that check.
 */
const SUB = {
  house: ['Ev yapımı', 'Homemade', 'Hausgemacht', 'Домашнее', 'صنع منزلي'],
  chef: ['Şefin önerisi', "Chef's recommendation", 'Empfehlung des Küchenchefs', 'Рекомендация шефа', 'توصية الشيف'],
  classic: ['Klasik', 'Classic', 'Klassiker', 'Классика', 'كلاسيكي'],
  grill: ['Mangalda', 'From the charcoal grill', 'Vom Holzkohlegrill', 'На углях', 'على الفحم'],
  oven: ['Taş fırından', 'From the stone oven', 'Aus dem Steinofen', 'Из каменной печи', 'من الفرن الحجري'],
  veg: ['Vejetaryen', 'Vegetarian', 'Vegetarisch', 'Вегетарианское', 'نباتي'],
  fresh: ['Günlük taze', 'Fresh daily', 'Täglich frisch', 'Свежее каждый день', 'طازج يومياً'],
  sea: ['Günün balığı', 'Catch of the day', 'Fang des Tages', 'Улов дня', 'صيد اليوم'],
  brewed: ['Taze demlenmiş', 'Freshly brewed', 'Frisch aufgebrüht', 'Свежезаваренный', 'محضّر طازجاً'],
  chilled: ['Soğuk servis', 'Served chilled', 'Gekühlt serviert', 'Подаётся охлаждённым', 'يقدَّم بارداً'],
  vineyard: ['Anadolu bağlarından', 'From Anatolian vineyards', 'Aus anatolischen Weinbergen', 'С виноградников Анатолии', 'من كروم الأناضول'],
} as const satisfies Record<string, Words>;

/**
 * One row of GROUPS: a question about a dish, such as its doneness, with the answers on offer.
 * buildGroups turns it into a catalogue group, making the names JSON text and giving the options
 * their ids. Products refer to a row by its id, so one row can serve many of them: the side dishes
 * of group 504 go with grills and kebabs alike.
 */
interface DemoGroup {
  /**
   * Used in the products' groups lists and as the key of buildGroups' map, where a second row with
   * the same id would replace the first. It is written by hand, 501 to 517 so far, so unlike an
   * option's id it does not depend on the row's place in the table.
   */
  readonly id: number;
  readonly name: Words;
  /**
   * Copied to the catalogue group unchanged. It has no influence on how the options are built:
   * names, prices and ids are made the same way for the three kinds.
   */
  readonly type: OptionGroupType;
  /**
   * Pairs of a name and a price, in the order in which their ids are given out. priceText writes
   * the amount with two decimals: oat milk's 15 becomes "15.00" and a free answer's 0 becomes
   * "0.00", so an option that costs nothing still carries a price. A removable default can have an
   * amount too, as the sucuk of group 508 has with 30.
   */
  readonly options: readonly (readonly [Words, number])[];
}

/**
 * Short names for the type of each row in GROUPS. The table is evaluated as the module loads, so
 * this line has to stand above it.
 */
const { extras, requiredChoice, removableDefaults } = OPTION_GROUP_TYPE;

// Removable defaults are named for what they hold, each option by its ingredient: a ticked box means it is in,
// and one taken off shows struck through in the cart.
const GROUPS: readonly DemoGroup[] = [
  { id: 501, name: ['Pişirme', 'Doneness', 'Garstufe', 'Прожарка', 'درجة الاستواء'], type: requiredChoice, options: [
    [['Az pişmiş', 'Rare', 'Englisch', 'С кровью', 'قليل الاستواء'], 0],
    [['Orta', 'Medium', 'Medium', 'Средняя', 'متوسط الاستواء'], 0],
    [['İyi pişmiş', 'Well done', 'Durchgebraten', 'Полная прожарка', 'جيد الاستواء'], 0],
  ] },
  { id: 502, name: ['Süt', 'Milk', 'Milch', 'Молоко', 'الحليب'], type: requiredChoice, options: [
    [['İnek sütü', "Cow's milk", 'Kuhmilch', 'Коровье молоко', 'حليب بقر'], 0],
    [['Laktozsuz süt', 'Lactose-free milk', 'Laktosefreie Milch', 'Безлактозное молоко', 'حليب خالٍ من اللاكتوز'], 0],
    [['Yulaf sütü', 'Oat milk', 'Hafermilch', 'Овсяное молоко', 'حليب الشوفان'], 15],
    [['Badem sütü', 'Almond milk', 'Mandelmilch', 'Миндальное молоко', 'حليب اللوز'], 15],
  ] },
  { id: 503, name: ['Şeker', 'Sugar', 'Zucker', 'Сахар', 'السكر'], type: requiredChoice, options: [
    [['Sade', 'No sugar', 'Ohne Zucker', 'Без сахара', 'سادة'], 0],
    [['Az şekerli', 'A little sugar', 'Wenig Zucker', 'Мало сахара', 'قليل السكر'], 0],
    [['Orta şekerli', 'Medium sweet', 'Mittelsüß', 'Средне сладкий', 'مضبوط'], 0],
    [['Şekerli', 'Sweet', 'Süß', 'Сладкий', 'حلو'], 0],
  ] },
  { id: 504, name: ['Yanında', 'On the side', 'Beilage', 'Гарнир', 'الطبق الجانبي'], type: requiredChoice, options: [
    [['Pilav', 'Rice pilaf', 'Reis-Pilaw', 'Рисовый плов', 'أرز بيلاف'], 0],
    [['Bulgur pilavı', 'Bulgur pilaf', 'Bulgur-Pilaw', 'Булгур', 'برغل بيلاف'], 0],
    [['Patates kızartması', 'Chips', 'Pommes frites', 'Картофель фри', 'بطاطا مقلية'], 0],
    [['Közlenmiş sebze', 'Grilled vegetables', 'Gegrilltes Gemüse', 'Овощи на гриле', 'خضار مشوية'], 20],
  ] },
  { id: 505, name: ['Ekstralar', 'Extras', 'Extras', 'Дополнительно', 'إضافات'], type: extras, options: [
    [['Ekstra peynir', 'Extra cheese', 'Extra Käse', 'Дополнительный сыр', 'جبنة إضافية'], 15],
    [['Ekstra sos', 'Extra sauce', 'Extra Soße', 'Дополнительный соус', 'صلصة إضافية'], 10],
    [['Közlenmiş biber', 'Roasted pepper', 'Geröstete Paprika', 'Печёный перец', 'فلفل مشوي'], 15],
    [['Yoğurt', 'Yoghurt', 'Joghurt', 'Йогурт', 'لبن زبادي'], 20],
  ] },
  { id: 506, name: ['İçindekiler', 'Ingredients', 'Zutaten', 'Состав', 'المكونات'], type: removableDefaults, options: [
    [['Soğan', 'Onion', 'Zwiebeln', 'Лук', 'بصل'], 0],
    [['Domates', 'Tomato', 'Tomaten', 'Помидоры', 'طماطم'], 0],
    [['Maydanoz', 'Parsley', 'Petersilie', 'Петрушка', 'بقدونس'], 0],
    [['Acı biber', 'Chilli', 'Peperoni', 'Острый перец', 'فلفل حار'], 0],
  ] },
  { id: 507, name: ['Pide ekstraları', 'Pide extras', 'Pide-Extras', 'Добавки к пиде', 'إضافات البيدة'], type: extras, options: [
    [['Ekstra kaşar', 'Extra kashar cheese', 'Extra Kaşar-Käse', 'Дополнительный сыр кашар', 'جبنة قشقوان إضافية'], 20],
    [['Yumurta', 'Egg', 'Ei', 'Яйцо', 'بيض'], 15],
    [['Sucuk', 'Sucuk sausage', 'Sucuk-Wurst', 'Колбаса суджук', 'سجق'], 35],
    [['Tereyağı', 'Butter', 'Butter', 'Сливочное масло', 'زبدة'], 10],
  ] },
  { id: 508, name: ['Pide malzemeleri', 'Pide ingredients', 'Pide-Zutaten', 'Состав пиде', 'مكونات البيدة'], type: removableDefaults, options: [
    [['Soğan', 'Onion', 'Zwiebeln', 'Лук', 'بصل'], 0],
    [['Yeşil biber', 'Green pepper', 'Grüne Paprika', 'Зелёный перец', 'فلفل أخضر'], 0],
    [['Sucuk', 'Sucuk sausage', 'Sucuk-Wurst', 'Колбаса суджук', 'سجق'], 30],
  ] },
  { id: 509, name: ['Tatlı yanına', 'With your dessert', 'Zum Dessert', 'К десерту', 'مع الحلوى'], type: extras, options: [
    [['Kaymak', 'Clotted cream', 'Kaymak-Rahm', 'Каймак', 'قشطة'], 40],
    [['Dondurma', 'Scoop of ice cream', 'Eiskugel', 'Шарик мороженого', 'كرة بوظة'], 45],
    [['Antep fıstığı', 'Extra pistachio', 'Extra Pistazien', 'Дополнительные фисташки', 'فستق حلبي إضافي'], 30],
  ] },
  { id: 510, name: ['Kahve ekstraları', 'Coffee extras', 'Kaffee-Extras', 'Добавки к кофе', 'إضافات القهوة'], type: extras, options: [
    [['Ekstra shot', 'Extra shot', 'Extra Shot', 'Дополнительный шот', 'جرعة إسبريسو إضافية'], 25],
    [['Vanilya şurubu', 'Vanilla syrup', 'Vanillesirup', 'Ванильный сироп', 'شراب الفانيليا'], 15],
    [['Karamel şurubu', 'Caramel syrup', 'Karamellsirup', 'Карамельный сироп', 'شراب الكراميل'], 15],
  ] },
  { id: 511, name: ['Acı', 'Spiciness', 'Schärfe', 'Острота', 'درجة الحدة'], type: requiredChoice, options: [
    [['Acısız', 'Mild', 'Mild', 'Неострый', 'غير حار'], 0],
    [['Acılı', 'Hot', 'Scharf', 'Острый', 'حار'], 0],
  ] },
  { id: 512, name: ['Aroma', 'Flavour', 'Sorte', 'Вкус', 'النكهة'], type: requiredChoice, options: [
    [['Kaymaklı', 'Cream', 'Sahne', 'Сливочное', 'قشطة'], 0],
    [['Çikolatalı', 'Chocolate', 'Schokolade', 'Шоколадное', 'شوكولاتة'], 0],
    [['Antep fıstıklı', 'Pistachio', 'Pistazie', 'Фисташковое', 'فستق حلبي'], 10],
    [['Çilekli', 'Strawberry', 'Erdbeere', 'Клубничное', 'فراولة'], 0],
  ] },
  { id: 513, name: ['Çorba yanına', 'With the soup', 'Zur Suppe', 'К супу', 'مع الشوربة'], type: extras, options: [
    [['Kıtır ekmek', 'Croutons', 'Croûtons', 'Гренки', 'خبز محمص'], 15],
    [['Pul biberli tereyağı', 'Chilli butter', 'Chilibutter', 'Масло с перцем', 'زبدة بالفلفل الأحمر'], 10],
    [['Limon', 'Lemon wedge', 'Zitronenspalte', 'Долька лимона', 'شريحة ليمون'], 0],
  ] },
  { id: 514, name: ['Bardakta', 'In the glass', 'Im Glas', 'В стакане', 'في الكأس'], type: removableDefaults, options: [
    [['Buz', 'Ice', 'Eis', 'Лёд', 'ثلج'], 0],
    [['Limon dilimi', 'Lemon slice', 'Zitronenscheibe', 'Ломтик лимона', 'شريحة ليمون'], 0],
  ] },
  { id: 515, name: ['İskender malzemeleri', 'İskender ingredients', 'İskender-Zutaten', 'Состав искендера', 'مكونات الإسكندر'], type: removableDefaults, options: [
    [['Tereyağı', 'Melted butter', 'Geschmolzene Butter', 'Топлёное масло', 'زبدة ذائبة'], 20],
    [['Yoğurt', 'Yoghurt', 'Joghurt', 'Йогурт', 'لبن زبادي'], 0],
    [['Domates sosu', 'Tomato sauce', 'Tomatensoße', 'Томатный соус', 'صلصة الطماطم'], 0],
  ] },
  { id: 516, name: ['Salata ekstraları', 'Salad extras', 'Salat-Extras', 'Добавки к салату', 'إضافات السلطة'], type: extras, options: [
    [['Ekstra peynir', 'Extra white cheese', 'Extra Schafskäse', 'Дополнительная брынза', 'جبنة بيضاء إضافية'], 15],
    [['Ceviz', 'Walnuts', 'Walnüsse', 'Грецкие орехи', 'جوز'], 20],
    [['Nar ekşisi', 'Pomegranate molasses', 'Granatapfelsirup', 'Гранатовый соус', 'دبس الرمان'], 0],
  ] },
  { id: 517, name: ['Demleme', 'Strength', 'Stärke', 'Крепость', 'قوة الشاي'], type: requiredChoice, options: [
    [['Açık', 'Light', 'Leicht', 'Некрепкий', 'خفيف'], 0],
    [['Demli', 'Strong', 'Stark', 'Крепкий', 'ثقيل'], 0],
  ] },
];

/**
 * One variant of a product, read by position: its name, its amount, the note to go with it and a
 * mark if it is sold by weight. [U.half, 95, A.ml(200)] becomes the price "95.00" with the unit as
 * JSON text, the note as an object and the type byPiece. [U.kilogram, 780, A.perKg, 'by weight']
 * becomes byWeight, where 780 is the price of a kilogram. The mark is optional, so a weighed dish
 * entered without it still compiles, as byPiece.
 */
type DemoPrice = readonly [unit: Words, price: number, about: Words, pricing?: 'by weight'];

/**
 * One row of PRODUCTS in short form: the subtitle is a key, the option groups are ids and the
 * picture has no extension. buildProducts resolves these and numbers the prices. The row does not
 * say where the product appears; that is up to CATEGORIES, and a product that no category lists is
 * built but is not in demoCatalogue's result.
 */
interface DemoProduct {
  /**
   * Categories name products by this number, so it has to be unique. With a repeated id the map of
   * buildProducts would keep the later row, while DEMO_PICTURES, which searches with find, would
   * take the picture of the earlier one.
   */
  readonly id: number;
  /** The picture's file name in service/images/products, without ".jpg". */
  readonly image: string;
  readonly title: Words;
  /**
   * buildProducts replaces the key by the JSON text of its entry and sends it as sub_title. The
   * type is derived from SUB, so removing an entry there makes each product that still uses it a
   * compile error.
   */
  readonly sub: keyof typeof SUB;
  /**
   * Written out for the one product, where sub is shared; both end as JSON text.
   */
  readonly description: Words;
  /**
   * The variants, kept in this order in the result; the rows of PRODUCTS have one or two. Their
   * ids are counted on through the whole table, so a variant added to an early product moves the
   * price ids of all later ones up by one. Amounts may have decimals: the entrecôte's 845.5 goes
   * out as "845.50".
   */
  readonly prices: readonly DemoPrice[];
  /**
   * Ids from GROUPS, kept in this order: the shepherd's salad has [516, 506], so its extras come
   * before its ingredients. Left out, as for the hummus, it becomes an empty list. The compiler
   * sees only numbers here, so a new id has to be checked against GROUPS by hand.
   */
  readonly groups?: readonly number[];
}

/**
 * The ids run from 101 to 168. The headings between the rows have no effect, as CATEGORIES decides
 * where a product is shown, but the order of the rows does: the 68 products have 93 prices, which
 * take the ids 1001 to 1093 from top to bottom. A row inserted in the middle therefore renumbers
 * the prices after it, while one added at the end leaves the others as they are.
 */
const PRODUCTS: readonly DemoProduct[] = [
  // Soups
  { id: 101, image: 'mercimek-corbasi', title: ['Mercimek Çorbası', 'Red lentil soup', 'Rote Linsensuppe', 'Суп из красной чечевицы', 'شوربة عدس'], sub: 'classic',
    description: ['Kırmızı mercimek, tereyağı ve limonla', 'Red lentils with butter and lemon', 'Rote Linsen mit Butter und Zitrone', 'Красная чечевица со сливочным маслом и лимоном', 'عدس أحمر بالزبدة والليمون'],
    prices: [[U.half, 95, A.ml(200)], [U.full, 140, A.ml(350)]], groups: [513] },
  { id: 102, image: 'ezogelin-corbasi', title: ['Ezogelin Çorbası', 'Ezogelin soup', 'Ezogelin-Suppe', 'Суп эзогелин', 'شوربة إيزوغيلين'], sub: 'house',
    description: ['Mercimek, bulgur ve nane', 'Lentils, bulgur and dried mint', 'Linsen, Bulgur und getrocknete Minze', 'Чечевица, булгур и сушёная мята', 'عدس وبرغل ونعناع مجفف'],
    prices: [[U.portion, 140, A.ml(350)]], groups: [513] },
  { id: 103, image: 'yayla-corbasi', title: ['Yayla Çorbası', 'Yoghurt and mint soup', 'Joghurtsuppe mit Minze', 'Суп яйла', 'شوربة يايلا'], sub: 'veg',
    description: ['Yoğurt, pirinç ve tereyağında nane', 'Yoghurt, rice and mint butter', 'Joghurt, Reis und Minzbutter', 'Йогурт, рис и масло с мятой', 'لبن وأرز وزبدة بالنعناع'],
    prices: [[U.portion, 130, A.ml(350)]] },
  { id: 104, image: 'iskembe-corbasi', title: ['İşkembe Çorbası', 'Tripe soup', 'Kuttelsuppe', 'Суп из рубца', 'شوربة كرشة'], sub: 'classic',
    description: ['Sarımsaklı sirke ile servis edilir', 'Served with garlic vinegar', 'Mit Knoblauchessig serviert', 'Подаётся с чесночным уксусом', 'تقدَّم مع خل بالثوم'],
    prices: [[U.portion, 180, A.ml(350)]], groups: [513] },
  { id: 105, image: 'tavuk-suyu-corbasi', title: ['Tavuk Suyu Çorbası', 'Chicken soup', 'Hühnersuppe', 'Куриный суп', 'شوربة دجاج'], sub: 'house',
    description: ['Tavuk suyu, şehriye ve limon', 'Chicken broth, vermicelli and lemon', 'Hühnerbrühe, Fadennudeln und Zitrone', 'Куриный бульон, вермишель и лимон', 'مرق دجاج وشعيرية وليمون'],
    prices: [[U.portion, 135, A.ml(350)]] },

  // Starters
  { id: 106, image: 'humus', title: ['Humus', 'Hummus', 'Hummus', 'Хумус', 'حمص'], sub: 'veg',
    description: ['Nohut, tahin ve zeytinyağı', 'Chickpeas, tahini and olive oil', 'Kichererbsen, Tahini und Olivenöl', 'Нут, тахини и оливковое масло', 'حمص وطحينة وزيت زيتون'],
    prices: [[U.portion, 160, A.grams(180)]] },
  { id: 107, image: 'haydari', title: ['Haydari', 'Herb yoghurt dip', 'Joghurt-Kräuter-Dip', 'Хайдари', 'حيدري'], sub: 'house',
    description: ['Süzme yoğurt, dereotu ve nane', 'Strained yoghurt, dill and mint', 'Abgetropfter Joghurt, Dill und Minze', 'Густой йогурт, укроп и мята', 'لبنة وشبت ونعناع'],
    prices: [[U.portion, 150, A.grams(150)]] },
  { id: 108, image: 'acili-ezme', title: ['Acılı Ezme', 'Spicy tomato dip', 'Scharfer Tomatendip', 'Острая эзме', 'إزمة حارة'], sub: 'house',
    description: ['İnce kıyılmış domates, biber ve nar ekşisi', 'Finely chopped tomato, pepper and pomegranate', 'Fein gehackte Tomaten, Paprika und Granatapfel', 'Мелко рубленные помидоры, перец и гранат', 'طماطم وفلفل مفرومان ناعماً مع دبس الرمان'],
    prices: [[U.portion, 140, A.grams(150)]], groups: [511] },
  { id: 109, image: 'sigara-boregi', title: ['Sigara Böreği', 'Cheese pastry rolls', 'Käse-Teigröllchen', 'Сигара бёрек', 'سيجارة بورك'], sub: 'classic',
    description: ['Beyaz peynirli çıtır yufka', 'Crisp filo rolled around white cheese', 'Knuspriger Yufka mit Schafskäse', 'Хрустящее тесто с брынзой', 'رقائق عجين مقرمشة محشوة بالجبنة البيضاء'],
    prices: [[U.pieces(4), 170, A.pieces(4)], [U.pieces(8), 300, A.pieces(8)]] },
  { id: 110, image: 'icli-kofte', title: ['İçli Köfte', 'Stuffed bulgur croquettes', 'Gefüllte Bulgurbällchen', 'Ичли кёфте', 'كبة مقلية'], sub: 'house',
    description: ['Cevizli kıyma dolgulu bulgur köftesi', 'Bulgur shells filled with spiced mince and walnuts', 'Bulgurhülle mit Hackfleisch und Walnüssen', 'Булгур с начинкой из фарша и орехов', 'كبة برغل محشوة باللحم المفروم والجوز'],
    prices: [[U.pieces(2), 190, A.pieces(2)], [U.pieces(4), 350, A.pieces(4)]] },
  { id: 111, image: 'karisik-meze', title: ['Karışık Meze', 'Meze platter', 'Meze-Platte', 'Ассорти мезе', 'مقبلات مشكلة'], sub: 'chef',
    description: ['Vitrindeki mezelerden seçiminiz, tartılarak', 'Your pick from the meze counter, by weight', 'Ihre Auswahl aus der Meze-Theke, nach Gewicht', 'Мезе на ваш выбор с витрины, на вес', 'اختياركم من مقبلات الواجهة، بالوزن'],
    prices: [[U.kilogram, 780, A.perKg, 'by weight']] },
  { id: 112, image: 'fava', title: ['Fava', 'Broad bean purée', 'Dicke-Bohnen-Püree', 'Фава', 'فافا'], sub: 'veg',
    description: ['Bakla ezmesi, dereotu ve zeytinyağı', 'Broad beans, dill and olive oil', 'Dicke Bohnen, Dill und Olivenöl', 'Бобы, укроп и оливковое масло', 'فول مهروس وشبت وزيت زيتون'],
    prices: [[U.portion, 150, A.grams(150)]] },
  { id: 113, image: 'kalamar-tava', title: ['Kalamar Tava', 'Fried calamari', 'Frittierte Calamari', 'Жареные кальмары', 'كالاماري مقلي'], sub: 'sea',
    description: ['Tarator sos ile', 'With tarator sauce', 'Mit Tarator-Soße', 'С соусом таратор', 'مع صلصة الطراطور'],
    prices: [[U.portion, 340, A.grams(200)]], groups: [505] },

  // Salads
  { id: 114, image: 'coban-salata', title: ['Çoban Salata', "Shepherd's salad", 'Hirtensalat', 'Пастуший салат', 'سلطة الراعي'], sub: 'fresh',
    description: ['Domates, salatalık, biber ve soğan', 'Tomato, cucumber, pepper and onion', 'Tomaten, Gurken, Paprika und Zwiebeln', 'Помидоры, огурцы, перец и лук', 'طماطم وخيار وفلفل وبصل'],
    prices: [[U.portion, 170, A.forOne]], groups: [516, 506] },
  { id: 115, image: 'gavurdagi-salata', title: ['Gavurdağı Salata', 'Walnut and pomegranate salad', 'Salat mit Walnüssen und Granatapfel', 'Салат гявурдаги', 'سلطة غافورداغ'], sub: 'chef',
    description: ['Ceviz, nar ekşisi ve ince kıyım sebze', 'Walnuts, pomegranate molasses and chopped vegetables', 'Walnüsse, Granatapfelsirup und gehacktes Gemüse', 'Орехи, гранатовый соус и рубленые овощи', 'جوز ودبس رمان وخضار مفرومة'],
    prices: [[U.portion, 210, A.forOne]], groups: [516, 506] },
  { id: 116, image: 'roka-salatasi', title: ['Roka Salatası', 'Rocket salad', 'Rucolasalat', 'Салат с рукколой', 'سلطة جرجير'], sub: 'fresh',
    description: ['Roka, parmesan ve balzamik', 'Rocket, parmesan and balsamic', 'Rucola, Parmesan und Balsamico', 'Руккола, пармезан и бальзамик', 'جرجير وبارميزان وخل بلسمي'],
    prices: [[U.portion, 190, A.forOne]], groups: [516] },
  { id: 117, image: 'mevsim-salata', title: ['Mevsim Salata', 'Seasonal green salad', 'Grüner Salat der Saison', 'Сезонный салат', 'سلطة الموسم'], sub: 'fresh',
    description: ['Mevsim yeşillikleri, limon ve zeytinyağı', 'Seasonal leaves, lemon and olive oil', 'Blattsalate der Saison, Zitrone und Olivenöl', 'Сезонная зелень, лимон и оливковое масло', 'خضار ورقية موسمية وليمون وزيت زيتون'],
    prices: [[U.small, 130, A.forOne], [U.large, 190, A.forTwo]], groups: [516, 506] },
  { id: 118, image: 'patlican-salatasi', title: ['Patlıcan Salatası', 'Smoked aubergine salad', 'Salat aus gerösteten Auberginen', 'Салат из печёных баклажанов', 'سلطة باذنجان مشوي'], sub: 'veg',
    description: ['Közlenmiş patlıcan, sarımsak ve yoğurt', 'Flame-roasted aubergine, garlic and yoghurt', 'Geröstete Aubergine, Knoblauch und Joghurt', 'Печёный баклажан, чеснок и йогурт', 'باذنجان مشوي على الجمر وثوم ولبن'],
    prices: [[U.portion, 180, A.grams(180)]] },

  // Grills
  { id: 119, image: 'izgara-kofte', title: ['Izgara Köfte', 'Grilled meatballs', 'Gegrillte Köfte', 'Кёфте на гриле', 'كفتة مشوية'], sub: 'grill',
    description: ['Dana kıyma köfte, közlenmiş domates ve biber', 'Beef meatballs, roasted tomato and pepper', 'Rinderhack-Köfte, geröstete Tomate und Paprika', 'Говяжьи кёфте, печёные помидор и перец', 'كفتة لحم بقري مع طماطم وفلفل مشويين'],
    prices: [[U.half, 290, A.grams(120)], [U.full, 420, A.grams(200)]], groups: [504, 505, 506] },
  { id: 120, image: 'kuzu-pirzola', title: ['Kuzu Pirzola', 'Lamb chops', 'Lammkoteletts', 'Бараньи рёбрышки', 'ريش غنم'], sub: 'grill',
    description: ['Dört parça kuzu pirzola', 'Four lamb chops', 'Vier Lammkoteletts', 'Четыре бараньих рёбрышка', 'أربع قطع ريش غنم'],
    prices: [[U.portion, 690, A.pieces(4)]], groups: [501, 504] },
  { id: 121, image: 'dana-antrikot', title: ['Dana Antrikot', 'Beef entrecôte', 'Rinder-Entrecôte', 'Антрекот из говядины', 'أنتريكوت بقري'], sub: 'chef',
    description: ['Dinlendirilmiş dana antrikot', 'Dry-aged beef entrecôte', 'Gereiftes Rinder-Entrecôte', 'Выдержанный говяжий антрекот', 'أنتريكوت بقري معتّق'],
    prices: [[U.portion, 845.5, A.grams(250)]], groups: [501, 504, 505] },
  { id: 122, image: 'tavuk-sis', title: ['Tavuk Şiş', 'Chicken skewer', 'Hähnchenspieß', 'Куриный шашлык', 'شيش طاووق'], sub: 'grill',
    description: ['Yoğurtlu marine tavuk göğsü', 'Chicken breast marinated in yoghurt', 'In Joghurt marinierte Hähnchenbrust', 'Куриная грудка в йогуртовом маринаде', 'صدر دجاج متبّل باللبن'],
    prices: [[U.half, 260, A.grams(120)], [U.full, 380, A.grams(200)]], groups: [504, 506] },
  { id: 123, image: 'levrek', title: ['Levrek', 'Sea bass', 'Wolfsbarsch', 'Сибас', 'سمك القاروص'], sub: 'sea',
    description: ['Izgarada bütün levrek, roka ve limon', 'Whole grilled sea bass, rocket and lemon', 'Ganzer gegrillter Wolfsbarsch, Rucola und Zitrone', 'Целый сибас на гриле, руккола и лимон', 'قاروص كامل مشوي مع جرجير وليمون'],
    prices: [[U.kilogram, 1450, A.wholeFish, 'by weight']], groups: [504] },
  { id: 124, image: 'cipura', title: ['Çipura', 'Sea bream', 'Dorade', 'Дорадо', 'سمك الدنيس'], sub: 'sea',
    description: ['Izgara çipura, mevsim yeşillikleri', 'Grilled sea bream with seasonal leaves', 'Gegrillte Dorade mit Blattsalat', 'Дорадо на гриле с зеленью', 'دنيس مشوي مع خضار ورقية موسمية'],
    prices: [[U.portion, 520, A.forOne]], groups: [504] },
  { id: 125, image: 'izgara-hellim', title: ['Izgara Hellim', 'Grilled halloumi', 'Gegrillter Halloumi', 'Халлуми на гриле', 'حلوم مشوي'], sub: 'veg',
    description: ['Kıbrıs hellimi, domates ve nane', 'Cypriot halloumi, tomato and mint', 'Zyprischer Halloumi, Tomate und Minze', 'Кипрский халлуми, помидоры и мята', 'حلوم قبرصي وطماطم ونعناع'],
    prices: [[U.portion, 240, A.grams(150)]] },
  { id: 126, image: 'tavuk-kanat', title: ['Tavuk Kanat', 'Chicken wings', 'Hähnchenflügel', 'Куриные крылышки', 'أجنحة دجاج'], sub: 'grill',
    description: ['Közde marine tavuk kanat', 'Marinated wings from the charcoal grill', 'Marinierte Flügel vom Holzkohlegrill', 'Маринованные крылышки на углях', 'أجنحة متبّلة مشوية على الفحم'],
    prices: [[U.portion, 280, A.pieces(8)]], groups: [511] },

  // Kebabs
  { id: 127, image: 'adana-kebap', title: ['Adana Kebap', 'Adana kebab', 'Adana-Kebab', 'Адана-кебаб', 'كباب أضنة'], sub: 'grill',
    description: ['Acılı zırh kıyması, lavaş ve sumaklı soğan', 'Hand-minced spicy lamb, lavash and sumac onions', 'Scharfes, von Hand gehacktes Lamm, Lavash und Sumach-Zwiebeln', 'Острый рубленый ягнёнок, лаваш и лук с сумахом', 'لحم غنم حار مفروم يدوياً مع خبز لافاش وبصل بالسماق'],
    prices: [[U.portion, 390, A.grams(180)], [U.oneAndHalf, 560, A.grams(270)]], groups: [504, 505, 506] },
  { id: 128, image: 'urfa-kebap', title: ['Urfa Kebap', 'Urfa kebab', 'Urfa-Kebab', 'Урфа-кебаб', 'كباب أورفا'], sub: 'grill',
    description: ['Acısız zırh kıyması, közlenmiş biber', 'Mild hand-minced lamb, roasted pepper', 'Mildes, von Hand gehacktes Lamm, geröstete Paprika', 'Неострый рубленый ягнёнок, печёный перец', 'لحم غنم غير حار مفروم يدوياً مع فلفل مشوي'],
    prices: [[U.portion, 390, A.grams(180)], [U.oneAndHalf, 560, A.grams(270)]], groups: [504, 506] },
  { id: 129, image: 'iskender-kebap', title: ['İskender Kebap', 'İskender kebab', 'İskender-Kebab', 'Искендер-кебаб', 'كباب إسكندر'], sub: 'classic',
    description: ['Pide üstünde döner, domates sosu, tereyağı ve yoğurt', 'Döner on pide with tomato sauce, butter and yoghurt', 'Döner auf Pide mit Tomatensoße, Butter und Joghurt', 'Дёнер на пиде с томатным соусом, маслом и йогуртом', 'دونر على خبز البيدة مع صلصة الطماطم والزبدة واللبن'],
    prices: [[U.half, 320, A.grams(120)], [U.full, 460, A.grams(200)]], groups: [515, 505] },
  { id: 130, image: 'beyti-sarma', title: ['Beyti Sarma', 'Beyti wrap', 'Beyti im Teigmantel', 'Бейти в лаваше', 'كباب بيتي ملفوف'], sub: 'chef',
    description: ['Lavaşa sarılı kebap, yoğurt ve tereyağı', 'Kebab rolled in lavash with yoghurt and butter', 'Kebab in Lavash gerollt, mit Joghurt und Butter', 'Кебаб в лаваше с йогуртом и маслом', 'كباب ملفوف بخبز اللافاش مع اللبن والزبدة'],
    prices: [[U.portion, 440, A.grams(200)]], groups: [505, 506] },
  { id: 131, image: 'patlican-kebap', title: ['Patlıcan Kebap', 'Aubergine kebab', 'Auberginen-Kebab', 'Кебаб с баклажанами', 'كباب باذنجان'], sub: 'grill',
    description: ['Patlıcan ve köfte dizili şiş', 'Skewer of aubergine and meatballs', 'Spieß mit Auberginen und Köfte', 'Шампур с баклажанами и кёфте', 'سيخ باذنجان وكفتة'],
    prices: [[U.portion, 450, A.grams(200)]], groups: [504] },
  { id: 132, image: 'kuzu-sis', title: ['Kuzu Şiş', 'Lamb shish', 'Lammspieß', 'Шашлык из баранины', 'شيش لحم غنم'], sub: 'grill',
    description: ['Kuşbaşı kuzu, biber ve soğan', 'Diced lamb, pepper and onion', 'Lammwürfel, Paprika und Zwiebeln', 'Кусочки баранины, перец и лук', 'مكعبات لحم غنم وفلفل وبصل'],
    prices: [[U.portion, 520, A.grams(200)]], groups: [501, 504, 506] },
  { id: 133, image: 'karisik-izgara', title: ['Karışık Izgara', 'Mixed grill', 'Gemischter Grillteller', 'Ассорти на гриле', 'مشاوي مشكلة'], sub: 'chef',
    description: ['Adana, tavuk şiş, köfte ve pirzola', 'Adana, chicken skewer, meatballs and a lamb chop', 'Adana, Hähnchenspieß, Köfte und Lammkotelett', 'Адана, куриный шашлык, кёфте и рёбрышко', 'كباب أضنة وشيش طاووق وكفتة وريشة غنم'],
    prices: [[U.forOne, 690, A.forOne], [U.forTwo, 1290, A.forTwo]], groups: [504, 505] },

  // Pide
  { id: 134, image: 'kiymali-pide', title: ['Kıymalı Pide', 'Minced meat pide', 'Pide mit Hackfleisch', 'Пиде с фаршем', 'بيدة باللحم المفروم'], sub: 'oven',
    description: ['Kıyma, soğan ve biber', 'Minced beef, onion and pepper', 'Rinderhack, Zwiebeln und Paprika', 'Говяжий фарш, лук и перец', 'لحم بقري مفروم وبصل وفلفل'],
    prices: [[U.portion, 280, A.forOne]], groups: [507, 506] },
  { id: 135, image: 'kasarli-pide', title: ['Kaşarlı Pide', 'Cheese pide', 'Pide mit Käse', 'Пиде с сыром', 'بيدة بالجبنة'], sub: 'oven',
    description: ['Bol kaşar ve tereyağı', 'Plenty of kashar cheese and butter', 'Reichlich Kaşar-Käse und Butter', 'Много сыра кашар и масла', 'الكثير من جبنة القشقوان والزبدة'],
    prices: [[U.portion, 260, A.forOne]], groups: [507] },
  { id: 136, image: 'kusbasili-pide', title: ['Kuşbaşılı Pide', 'Diced lamb pide', 'Pide mit Lammwürfeln', 'Пиде с бараниной', 'بيدة بمكعبات اللحم'], sub: 'oven',
    description: ['Kuşbaşı kuzu, domates ve biber', 'Diced lamb, tomato and pepper', 'Lammwürfel, Tomaten und Paprika', 'Кусочки баранины, помидоры и перец', 'مكعبات لحم غنم وطماطم وفلفل'],
    prices: [[U.portion, 340, A.forOne]], groups: [507, 506] },
  { id: 137, image: 'sucuklu-yumurtali-pide', title: ['Sucuklu Yumurtalı Pide', 'Sucuk and egg pide', 'Pide mit Sucuk und Ei', 'Пиде с суджуком и яйцом', 'بيدة بالسجق والبيض'], sub: 'oven',
    description: ['Kayseri sucuğu, yumurta ve kaşar', 'Kayseri sucuk, egg and kashar cheese', 'Kayseri-Sucuk, Ei und Kaşar-Käse', 'Суджук из Кайсери, яйцо и сыр кашар', 'سجق قيصري وبيض وجبنة قشقوان'],
    prices: [[U.portion, 300, A.forOne]], groups: [507, 508] },
  { id: 138, image: 'lahmacun', title: ['Lahmacun', 'Lahmacun', 'Lahmacun', 'Лахмаджун', 'لحم بعجين'], sub: 'oven',
    description: ['İnce hamur, baharatlı kıyma, maydanoz ve limon', 'Thin dough with spiced mince, parsley and lemon', 'Dünner Teig mit gewürztem Hack, Petersilie und Zitrone', 'Тонкое тесто с пряным фаршем, петрушкой и лимоном', 'عجينة رقيقة بلحم مفروم متبّل مع بقدونس وليمون'],
    prices: [[U.pieces(1), 120, A.pieces(1)], [U.pieces(3), 330, A.pieces(3)]], groups: [506] },
  { id: 139, image: 'ispanakli-pide', title: ['Ispanaklı Pide', 'Spinach pide', 'Pide mit Spinat', 'Пиде со шпинатом', 'بيدة بالسبانخ'], sub: 'veg',
    description: ['Ispanak, beyaz peynir ve yumurta', 'Spinach, white cheese and egg', 'Spinat, Schafskäse und Ei', 'Шпинат, брынза и яйцо', 'سبانخ وجبنة بيضاء وبيض'],
    prices: [[U.portion, 250, A.forOne]], groups: [507] },
  { id: 140, image: 'karisik-pide', title: ['Karışık Pide', 'Mixed pide', 'Gemischte Pide', 'Пиде ассорти', 'بيدة مشكلة'], sub: 'chef',
    description: ['Kıyma, sucuk, kaşar ve biber', 'Mince, sucuk, kashar cheese and pepper', 'Hack, Sucuk, Kaşar-Käse und Paprika', 'Фарш, суджук, сыр кашар и перец', 'لحم مفروم وسجق وجبنة قشقوان وفلفل'],
    prices: [[U.portion, 350, A.forOne]], groups: [507, 508] },

  // Desserts
  { id: 141, image: 'fistikli-baklava', title: ['Fıstıklı Baklava', 'Pistachio baklava', 'Baklava mit Pistazien', 'Пахлава с фисташками', 'بقلاوة بالفستق'], sub: 'classic',
    description: ['Antep fıstıklı, kırk kat yufka', 'Forty layers of filo with Antep pistachios', 'Vierzig Lagen Yufka mit Antep-Pistazien', 'Сорок слоёв теста с фисташками из Антепа', 'أربعون طبقة من العجين الرقيق بفستق عنتاب'],
    prices: [[U.slices(4), 280, A.pieces(4)], [U.slices(8), 520, A.pieces(8)]], groups: [509] },
  { id: 142, image: 'kunefe', title: ['Künefe', 'Künefe', 'Künefe', 'Кюнефе', 'كنافة'], sub: 'house',
    description: ['Tel kadayıf, tuzsuz peynir ve şerbet', 'Shredded pastry, unsalted cheese and syrup', 'Engelshaar-Teig, ungesalzener Käse und Sirup', 'Тесто кадаиф, несолёный сыр и сироп', 'كنافة شعر وجبنة غير مملحة وقطر'],
    prices: [[U.portion, 260, A.forOne]], groups: [509] },
  { id: 143, image: 'firin-sutlac', title: ['Fırın Sütlaç', 'Baked rice pudding', 'Gebackener Milchreis', 'Запечённый рисовый пудинг', 'رز بحليب بالفرن'], sub: 'house',
    description: ['Fırında üstü kızarmış sütlaç', 'Rice pudding browned in the oven', 'Im Ofen gebräunter Milchreis', 'Рисовый пудинг, запечённый в печи', 'أرز بحليب محمّر في الفرن'],
    prices: [[U.portion, 150, A.grams(200)]] },
  { id: 144, image: 'kazandibi', title: ['Kazandibi', 'Caramelised milk pudding', 'Karamellisierter Milchpudding', 'Казандиби', 'قازان ديبي'], sub: 'classic',
    description: ['Tabanı yakılmış muhallebi', 'Milk pudding with a burnt-sugar base', 'Milchpudding mit karamellisiertem Boden', 'Молочный пудинг с карамельной корочкой', 'مهلبية بقاع مكرمل'],
    prices: [[U.portion, 160, A.grams(180)]], groups: [509] },
  { id: 145, image: 'irmik-helvasi', title: ['İrmik Helvası', 'Semolina halva', 'Grieß-Halva', 'Манная халва', 'حلاوة السميد'], sub: 'house',
    description: ['Tereyağında kavrulmuş irmik, dondurma ile', 'Semolina toasted in butter, with ice cream', 'In Butter gerösteter Grieß mit Eis', 'Манка, обжаренная на масле, с мороженым', 'سميد محمّص بالزبدة، مع البوظة'],
    prices: [[U.portion, 170, A.grams(150)]], groups: [509] },
  { id: 146, image: 'dondurma', title: ['Maraş Dondurması', 'Maraş ice cream', 'Maraş-Eis', 'Мороженое мараш', 'بوظة مرعش'], sub: 'classic',
    description: ['Salepli, sakızlı keçi sütü dondurması', "Stretchy goat's milk ice cream with salep and mastic", 'Zähes Ziegenmilcheis mit Salep und Mastix', 'Тягучее мороженое из козьего молока с салепом', 'بوظة مطاطية من حليب الماعز بالسحلب والمستكة'],
    prices: [[U.scoops(2), 110, A.grams(100)], [U.scoops(3), 150, A.grams(150)]], groups: [512] },
  { id: 147, image: 'kabak-tatlisi', title: ['Kabak Tatlısı', 'Candied pumpkin', 'Kandierter Kürbis', 'Тыквенный десерт', 'حلوى القرع'], sub: 'house',
    description: ['Tahin ve ceviz ile', 'With tahini and walnuts', 'Mit Tahini und Walnüssen', 'С тахини и грецкими орехами', 'مع الطحينة والجوز'],
    prices: [[U.portion, 170, A.grams(200)]], groups: [509] },

  // Hot drinks
  { id: 148, image: 'turk-cayi', title: ['Türk Çayı', 'Turkish tea', 'Türkischer Tee', 'Турецкий чай', 'شاي تركي'], sub: 'brewed',
    description: ['Rize çayı, demlikte', 'Rize black tea from the brewing pot', 'Schwarztee aus Rize, in der Kanne gezogen', 'Чёрный чай из Ризе, заваренный в чайнике', 'شاي ريزه الأسود، محضّر في الإبريق'],
    prices: [[U.tulip, 35, A.ml(100)], [U.mug, 60, A.ml(200)]], groups: [517] },
  { id: 149, image: 'turk-kahvesi', title: ['Türk Kahvesi', 'Turkish coffee', 'Türkischer Mokka', 'Турецкий кофе', 'قهوة تركية'], sub: 'brewed',
    description: ['Bakır cezvede, lokum ile', 'Made in a copper cezve, with Turkish delight', 'Im Kupferkännchen, mit Lokum', 'Варится в медной джезве, с лукумом', 'تحضَّر في ركوة نحاسية، مع راحة الحلقوم'],
    prices: [[U.portion, 90, A.ml(70)]], groups: [503] },
  { id: 150, image: 'latte', title: ['Latte', 'Caffè latte', 'Milchkaffee', 'Латте', 'لاتيه'], sub: 'brewed',
    description: ['Espresso ve buharda ısıtılmış süt', 'Espresso with steamed milk', 'Espresso mit aufgeschäumter Milch', 'Эспрессо со вспененным молоком', 'إسبريسو مع حليب مسخّن بالبخار'],
    prices: [[U.small, 110, A.ml(250)], [U.large, 135, A.ml(350)]], groups: [502, 510] },
  { id: 151, image: 'cappuccino', title: ['Cappuccino', 'Cappuccino', 'Cappuccino', 'Капучино', 'كابتشينو'], sub: 'brewed',
    description: ['Espresso ve yoğun süt köpüğü', 'Espresso with a thick milk foam', 'Espresso mit dichtem Milchschaum', 'Эспрессо с густой молочной пеной', 'إسبريسو مع رغوة حليب كثيفة'],
    prices: [[U.small, 105, A.ml(200)], [U.large, 130, A.ml(300)]], groups: [502, 510] },
  { id: 152, image: 'filtre-kahve', title: ['Filtre Kahve', 'Filter coffee', 'Filterkaffee', 'Фильтр-кофе', 'قهوة مفلترة'], sub: 'brewed',
    description: ['Günün çekirdeğinden', 'From the bean of the day', 'Aus der Bohne des Tages', 'Из зёрен дня', 'من بنّ اليوم'],
    prices: [[U.portion, 95, A.ml(250)]], groups: [510] },
  { id: 153, image: 'sahlep', title: ['Sahlep', 'Salep', 'Salep', 'Салеп', 'سحلب'], sub: 'classic',
    description: ['Sıcak süt, salep ve tarçın', 'Hot milk with salep and cinnamon', 'Heiße Milch mit Salep und Zimt', 'Горячее молоко с салепом и корицей', 'حليب ساخن بالسحلب والقرفة'],
    prices: [[U.portion, 120, A.ml(200)]] },
  { id: 154, image: 'ihlamur', title: ['Ihlamur', 'Linden blossom tea', 'Lindenblütentee', 'Липовый чай', 'شاي الزيزفون'], sub: 'brewed',
    description: ['Kuru ıhlamur çiçeği, bal ile', 'Dried linden blossoms, with honey', 'Getrocknete Lindenblüten, mit Honig', 'Сушёные цветы липы, с мёдом', 'زهر الزيزفون المجفف، مع العسل'],
    prices: [[U.portion, 70, A.ml(250)]] },

  // Cold drinks
  { id: 155, image: 'ayran', title: ['Ayran', 'Ayran', 'Ayran', 'Айран', 'عيران'], sub: 'house',
    description: ['Köpüklü, ev yapımı ayran', 'Frothy homemade yoghurt drink', 'Schaumiger hausgemachter Joghurtdrink', 'Пенистый домашний айран', 'عيران منزلي برغوة'],
    prices: [[U.small, 45, A.ml(200)], [U.large, 70, A.ml(300)]] },
  { id: 156, image: 'salgam', title: ['Şalgam', 'Turnip juice', 'Rübensaft', 'Шалгам', 'عصير الشلغم'], sub: 'chilled',
    description: ['Adana usulü mor havuç suyu', 'Fermented purple carrot juice, Adana style', 'Fermentierter Purpurkarottensaft nach Adana-Art', 'Квашеный сок фиолетовой моркови по-адански', 'عصير الجزر الأسود المخمّر على طريقة أضنة'],
    prices: [[U.tumbler, 60, A.ml(250)]], groups: [511] },
  { id: 157, image: 'limonata', title: ['Ev Yapımı Limonata', 'Homemade lemonade', 'Hausgemachte Limonade', 'Домашний лимонад', 'ليموناضة منزلية'], sub: 'house',
    description: ['Taze limon ve nane', 'Fresh lemons and mint', 'Frische Zitronen und Minze', 'Свежие лимоны и мята', 'ليمون طازج ونعناع'],
    prices: [[U.tumbler, 95, A.ml(300)], [U.jug, 280, A.ml(1000)]], groups: [514] },
  { id: 158, image: 'portakal-suyu', title: ['Taze Portakal Suyu', 'Fresh orange juice', 'Frisch gepresster Orangensaft', 'Свежевыжатый апельсиновый сок', 'عصير برتقال طازج'], sub: 'fresh',
    description: ['Siparişle sıkılır', 'Squeezed to order', 'Auf Bestellung gepresst', 'Выжимается при заказе', 'يُعصر عند الطلب'],
    prices: [[U.small, 110, A.ml(250)], [U.large, 150, A.ml(400)]] },
  { id: 159, image: 'maden-suyu', title: ['Maden Suyu', 'Sparkling mineral water', 'Mineralwasser mit Kohlensäure', 'Минеральная вода', 'مياه معدنية غازية'], sub: 'chilled',
    description: ['Doğal maden suyu', 'Natural mineral water', 'Natürliches Mineralwasser', 'Природная минеральная вода', 'مياه معدنية طبيعية'],
    prices: [[U.bottle, 40, A.ml(200)]], groups: [514] },
  { id: 160, image: 'kola', title: ['Kola', 'Cola', 'Cola', 'Кола', 'كولا'], sub: 'chilled',
    description: ['Cam şişede', 'In a glass bottle', 'In der Glasflasche', 'В стеклянной бутылке', 'في قارورة زجاجية'],
    prices: [[U.bottle, 70, A.cl(33)]], groups: [514] },
  { id: 161, image: 'su', title: ['Su', 'Still water', 'Stilles Wasser', 'Вода без газа', 'مياه طبيعية'], sub: 'chilled',
    description: ['Kaynak suyu', 'Spring water', 'Quellwasser', 'Родниковая вода', 'مياه ينابيع'],
    prices: [[U.small, 25, A.cl(33)], [U.large, 45, A.cl(75)]] },

  // Wines
  { id: 162, image: 'kalecik-karasi', title: ['Kalecik Karası', 'Kalecik Karası red', 'Kalecik Karası (rot)', 'Калечик Карасы (красное)', 'كاليجيك كاراسي (أحمر)'], sub: 'vineyard',
    description: ['Ankara, kırmızı; kiraz ve baharat', 'Ankara red: cherry and spice', 'Rotwein aus Ankara: Kirsche und Gewürze', 'Красное из Анкары: вишня и пряности', 'نبيذ أحمر من أنقرة: كرز وتوابل'],
    prices: [[U.glass, 260, A.cl(15)], [U.bottle, 1150, A.cl(75)]] },
  { id: 163, image: 'okuzgozu', title: ['Öküzgözü', 'Öküzgözü red', 'Öküzgözü (rot)', 'Окюзгёзю (красное)', 'أوكوزغوزو (أحمر)'], sub: 'vineyard',
    description: ['Elazığ, kırmızı; dolgun ve meyveli', 'Elazığ red: full and fruity', 'Rotwein aus Elazığ: vollmundig und fruchtig', 'Красное из Элязыга: насыщенное и фруктовое', 'نبيذ أحمر من إلازيغ: كامل القوام وفاكهي'],
    prices: [[U.glass, 280, A.cl(15)], [U.bottle, 1250, A.cl(75)]] },
  { id: 164, image: 'narince', title: ['Narince', 'Narince white', 'Narince (weiß)', 'Наринидже (белое)', 'نارينجه (أبيض)'], sub: 'vineyard',
    description: ['Tokat, beyaz; ayva ve çiçek', 'Tokat white: quince and blossom', 'Weißwein aus Tokat: Quitte und Blüten', 'Белое из Токата: айва и цветы', 'نبيذ أبيض من توكات: سفرجل وأزهار'],
    prices: [[U.glass, 240, A.cl(15)], [U.bottle, 1050, A.cl(75)]] },
  { id: 165, image: 'emir', title: ['Emir', 'Emir white', 'Emir (weiß)', 'Эмир (белое)', 'أمير (أبيض)'], sub: 'vineyard',
    description: ['Kapadokya, beyaz; mineral ve ferah', 'Cappadocia white: mineral and crisp', 'Weißwein aus Kappadokien: mineralisch und frisch', 'Белое из Каппадокии: минеральное и свежее', 'نبيذ أبيض من كبادوكيا: معدني ومنعش'],
    prices: [[U.glass, 250, A.cl(15)], [U.bottle, 1100, A.cl(75)]] },
  { id: 166, image: 'roze', title: ['Kalecik Karası Roze', 'Kalecik Karası rosé', 'Kalecik Karası Rosé', 'Калечик Карасы розе', 'كاليجيك كاراسي روزيه'], sub: 'vineyard',
    description: ['Çilek ve gül aromalı roze', 'Rosé with strawberry and rose', 'Rosé mit Erdbeere und Rose', 'Розе с нотами клубники и розы', 'روزيه بنكهة الفراولة والورد'],
    prices: [[U.glass, 250, A.cl(15)], [U.bottle, 1100, A.cl(75)]] },

  // Today's pick
  { id: 167, image: 'kuzu-tandir', title: ['Kuzu Tandır', 'Slow-roasted lamb', 'Langsam geschmortes Lamm', 'Томлёная баранина', 'لحم غنم تندير'], sub: 'chef',
    description: ['Kuyu fırınında sekiz saat, iç pilav ile', 'Eight hours in the pit oven, with spiced rice', 'Acht Stunden im Erdofen, mit Gewürzreis', 'Восемь часов в печи-тандыре, с пряным рисом', 'ثماني ساعات في فرن التندير، مع أرز متبّل'],
    prices: [[U.portion, 640, A.grams(250)]], groups: [504] },
  { id: 168, image: 'hunkar-begendi', title: ['Hünkâr Beğendi', 'Lamb stew on aubergine purée', 'Lammragout auf Auberginenpüree', 'Хюнкяр бегенди', 'هونكار بيندي'], sub: 'chef',
    description: ['Kuzu incik yahni, köz patlıcan beğendi', 'Braised lamb on smoky aubergine cream', 'Geschmortes Lamm auf rauchiger Auberginencreme', 'Тушёная баранина на пюре из печёных баклажанов', 'لحم غنم مطهو ببطء على كريمة الباذنجان المشوي'],
    prices: [[U.portion, 560, A.grams(250)]] },
];

/**
 * One row of CATEGORIES: a heading of the menu with the ids of its products. demoCatalogue
 * replaces those ids by whole products and adds the menu's name; DEMO_PICTURES needs only the
 * picture and the ids. Subcategories are told by the parent's id and not by nesting, so the list
 * stays flat.
 */
interface DemoCategory {
  /**
   * Other categories point to this number with parent, so a row that has subcategories cannot be
   * renumbered alone: grills is 5, and kebabs names 5 as its parent. 0 cannot serve as an id,
   * since parent uses it for the top level.
   */
  readonly id: number;
  /** The picture's file name in service/images/categories, without ".jpg". */
  readonly image: string;
  /**
   * DEMO_PICTURES is keyed by the image name and not by this, so a category can be reworded
   * without disturbing code that looks up its pictures.
   */
  readonly name: Words;
  /**
   * One of the MENU values, or null for a category tied to no single menu, as today's pick is.
   * demoCatalogue sends it as menu_id and also hands it, null included, to menuName for the name
   * that goes with it.
   */
  readonly menu: number | null;
  /**
   * The id of the category above, or 0 at the top level. Kebabs has 5 and so belongs under grills;
   * the other rows have 0. This is the form sent to the terminal, while the categories table in
   * the database stores NULL for a top-level category. The number is copied without a check that
   * such a category exists.
   */
  readonly parent: number;
  /**
   * Ids from PRODUCTS, kept in this order in the result. A product may be in more than one list,
   * and a list may be empty: seasonal gives a category without products. Each id has to exist in
   * PRODUCTS, for the lookups do not stop at an unknown one: demoCatalogue would put undefined in
   * the list, and DEMO_PICTURES the file name 'undefined.jpg'.
   */
  readonly products: readonly number[];
}

/**
 * The one product listed in two categories, today's pick and cold drinks. Its row in PRODUCTS has
 * 155 written out, so the two numbers have to be changed together.
 */
const AYRAN_ID = 155;

/**
 * Twelve categories, in the order in which demoCatalogue returns them. Today's pick has no menu;
 * ids 2 to 9 belong to the main menu and 10 to 12 to the drinks. DEMO_PICTURES reads this table
 * and PRODUCTS while the module loads, so both have to stand above it.
 */
const CATEGORIES: readonly DemoCategory[] = [
  { id: 1, image: 'todays-pick', name: ['Günün Önerisi', "Today's pick", 'Tagesempfehlung', 'Блюдо дня', 'طبق اليوم'], menu: null, parent: 0, products: [167, 168, AYRAN_ID] },
  { id: 2, image: 'soups', name: ['Çorbalar', 'Soups', 'Suppen', 'Супы', 'الشوربات'], menu: MENU.main, parent: 0, products: [101, 102, 103, 104, 105] },
  { id: 3, image: 'starters', name: ['Başlangıçlar', 'Starters', 'Vorspeisen', 'Закуски', 'المقبلات'], menu: MENU.main, parent: 0, products: [106, 107, 108, 109, 110, 111, 112, 113] },
  { id: 4, image: 'salads', name: ['Salatalar', 'Salads', 'Salate', 'Салаты', 'السلطات'], menu: MENU.main, parent: 0, products: [114, 115, 116, 117, 118] },
  { id: 5, image: 'grills', name: ['Izgaralar', 'Grills', 'Vom Grill', 'Гриль', 'المشاوي'], menu: MENU.main, parent: 0, products: [119, 120, 121, 122, 123, 124, 125, 126] },
  { id: 6, image: 'kebabs', name: ['Kebaplar', 'Kebabs', 'Kebabs', 'Кебабы', 'الكبابات'], menu: MENU.main, parent: 5, products: [127, 128, 129, 130, 131, 132, 133] },
  { id: 7, image: 'pide', name: ['Pideler', 'Pide', 'Pide', 'Пиде', 'البيدة'], menu: MENU.main, parent: 0, products: [134, 135, 136, 137, 138, 139, 140] },
  { id: 8, image: 'desserts', name: ['Tatlılar', 'Desserts', 'Desserts', 'Десерты', 'الحلويات'], menu: MENU.main, parent: 0, products: [141, 142, 143, 144, 145, 146, 147] },
  { id: 9, image: 'seasonal', name: ['Mevsim Özel', 'Seasonal', 'Saisonal', 'Сезонное', 'أطباق الموسم'], menu: MENU.main, parent: 0, products: [] },
  { id: 10, image: 'hot-drinks', name: ['Sıcak İçecekler', 'Hot drinks', 'Heißgetränke', 'Горячие напитки', 'المشروبات الساخنة'], menu: MENU.drinks, parent: 0, products: [148, 149, 150, 151, 152, 153, 154] },
  { id: 11, image: 'cold-drinks', name: ['Soğuk İçecekler', 'Cold drinks', 'Kaltgetränke', 'Холодные напитки', 'المشروبات الباردة'], menu: MENU.drinks, parent: 0, products: [AYRAN_ID, 156, 157, 158, 159, 160, 161] },
  { id: 12, image: 'wines', name: ['Şaraplar', 'Wines', 'Weine', 'Вина', 'النبيذ'], menu: MENU.drinks, parent: 0, products: [162, 163, 164, 165, 166] },
];

/** Prices go out as a restaurant's service sends them: decimal text with two decimals, such as "95.00". */
const priceText = (amount: number): PriceValue => amount.toFixed(2);

/**
 * The first id buildProducts gives out. The kinds of id keep to ranges of their own: categories 1
 * to 12, products 101 to 168, groups 501 to 517, prices from 1001 and options from 5001. That
 * holds while no range grows into the next; there is room for 4,000 prices before the options
 * begin.
 */
const FIRST_PRICE_ID = 1001;
/**
 * The first id buildGroups gives out. The 55 options in GROUPS take 5001 to 5055.
 */
const FIRST_OPTION_ID = 5001;

/**
 * Turns GROUPS into catalogue groups, keyed by id so that buildProducts can find them by the
 * numbers in a product's groups list. The objects made here are the very ones the products later
 * hold. Another call makes new objects, with the same ids as long as the table is unchanged.
 */
function buildGroups(): Map<number, CatalogueOptionGroup> {
  // Counts on across the groups and does not start again for each, so an option's id is unique in
  // the whole catalogue. Doneness takes 5001 to 5003, milk 5004 to 5007, and sugar starts at 5008.
  // An option added to an early group moves the ids in all later groups. The counter is local, so
  // each call begins at 5001 again.
  let optionId = FIRST_OPTION_ID;
  // The ids depend on the order of the two maps: the outer goes through the groups in table order,
  // the inner through a group's options in list order, and optionId++ uses the current number
  // before raising it. Oat milk, third in the second group, thus gets 5006 and the price "15.00".
  return new Map(
    GROUPS.map((group) => [
      group.id,
      {
        id: group.id,
        name: nameText(group.name),
        type: group.type,
        options: group.options.map(([name, price]) => ({ id: optionId++, name: nameText(name), price: priceText(price) })),
      },
    ]),
  );
}

/**
 * Turns PRODUCTS into catalogue products keyed by id. It needs the finished map of groups because
 * a product holds its groups as whole objects and not as ids. Products that list the same group
 * share one object, so changing it in place through one product changes it for the others. The
 * cast on groups.get hides a possible undefined from the compiler: an id that GROUPS does not have
 * raises no error here and leaves option_group undefined.
 */
function buildProducts(groups: Map<number, CatalogueOptionGroup>): Map<number, CatalogueProduct> {
  // Counts on through all products, so no two prices share an id. The lentil soup's half and full
  // portions get 1001 and 1002, and the ezogelin soup 1003. Each call starts afresh and so gives
  // the same prices the same ids.
  let priceId = FIRST_PRICE_ID;
  // The sea bass as an example: its one variant is marked 'by weight', so it gets the price
  // "1450.00", the type byWeight, the unit as JSON text and the whole-fish note as an object. Its
  // image becomes levrek.jpg, and its groups [504] become one entry that wraps the side dishes.
  // The yoghurt soup names no groups, and the ?? [] turns that into an empty list.
  return new Map(
    PRODUCTS.map((product) => [
      product.id,
      {
        id: product.id,
        title: nameText(product.title),
        sub_title: nameText(SUB[product.sub]),
        description: nameText(product.description),
        image: `${product.image}.jpg`,
        prices: product.prices.map(([unit, price, about, pricing]) => ({
          id: priceId++,
          price: priceText(price),
          price_unit: nameText(unit),
          price_description: nameObject(about),
          pricing_type: pricing === 'by weight' ? PRICING_TYPE.byWeight : PRICING_TYPE.byPiece,
          currency: { icon: CURRENCY_ICON },
        })),
        product_groups: (product.groups ?? []).map((id) => ({ option_group: groups.get(id) as CatalogueOptionGroup })),
      },
    ]),
  );
}

/** The demo bistro's catalogue, in the shape the terminal receives. */
export function demoCatalogue(): CatalogueCategory[] {
  // The groups are built first because the products take them in. Nothing is kept between calls: a
  // caller gets a tree of its own, can change it without affecting the next call's result, and
  // finds the same ids in both.
  const products = buildProducts(buildGroups());
  // Categories keep the table's order and products the order of their list. Products are looked up
  // in the map, so ayran is one and the same object in both categories that name it. Kebabs comes
  // out with parent_id 5 and the image kebabs.jpg, and seasonal with an empty products list.
  return CATEGORIES.map((category) => ({
    id: category.id,
    name: nameText(category.name),
    image: `${category.image}.jpg`,
    parent_id: category.parent,
    menu_id: category.menu,
    menu_name: menuName(category.menu),
    products: category.products.map((id) => products.get(id) as CatalogueProduct),
  }));
}

/** The pictures of each demo category (by its picture's name), for generated catalogues that borrow them. */
export const DEMO_PICTURES: ReadonlyMap<string, { readonly category: string; readonly products: readonly string[] }> = new Map(
  CATEGORIES.map((category) => [
    category.image,
    {
      category: `${category.image}.jpg`,
      products: category.products.map((id) => `${PRODUCTS.find((product) => product.id === id)?.image}.jpg`),
    },
  ]),
);
