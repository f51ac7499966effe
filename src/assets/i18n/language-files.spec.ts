import ar from './ar.json';
import az from './az.json';
import de from './de.json';
import el from './el.json';
import en from './en.json';
import es from './es.json';
import fr from './fr.json';
import it_ from './it.json';
import ru from './ru.json';
import tr from './tr.json';

const files: Record<string, Record<string, string>> = { ar, az, de, el, en, es, fr, it: it_, ru, tr };

describe('the language files', () => {
  const keys = Object.keys(en);

  it('English has the 97 keys', () => {
    expect(keys).toHaveLength(97);
  });

  it.each(Object.keys(files))('%s holds exactly the same keys, none empty', (lang) => {
    const file = files[lang];
    expect(Object.keys(file).sort()).toEqual([...keys].sort());
    expect(Object.entries(file).filter(([, text]) => typeof text !== 'string' || text.trim() === '')).toEqual([]);
  });

  it.each(['ar', 'az', 'de', 'el', 'es', 'fr', 'it', 'ru'])('%s is translated, not a copy of English', (lang) => {
    const same = ['cart_total', 'login', 'choose', 'search', 'customer_count', 'pre_order_confirm_message'].filter((key) => files[lang][key] === en[key as keyof typeof en]);
    expect(same.length).toBeLessThan(3);
  });
});
