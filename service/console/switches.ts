/*
 * Builds the form from the switch list the service names, then fills it from the store's settings.
 * Loading, saving and clearing all end in the same display of the service's answer, so the form
 * shows what the service answered and not what was clicked. For the tabs, the text field holds the
 * value that is sent; the tab boxes are a view of it.
 */
import { call, showError, showFailure } from './api.js';
import { create, element } from './dom.js';

/** The service's own list of the store's switches: the flags, and the one that names the terminal's tabs. */
interface SwitchList {
  flags: { name: string; about: string }[];
  tabs: { name: string; names: string[]; unset: string[] };
}

interface SettingsAnswer {
  /** Null when the store has no settings at all. */
  settings: Record<string, boolean | string | null> | null;
  /** The exact text the terminal receives. */
  kiosk_settings: string | null;
}

/** "a, b and c". */
function listed(names: readonly string[]): string {
  // An empty list gives an empty text and a single name stands alone, without "and".
  return names.length < 2 ? names.join('') : `${names.slice(0, -1).join(', ')} and ${names.at(-1)}`;
}

function flagBox(flag: SwitchList['flags'][number]): { label: HTMLLabelElement; box: HTMLInputElement } {
  const box = create('input', { type: 'checkbox', name: flag.name });
  const text = document.createElement('span');
  text.append(create('code', { textContent: flag.name }), ': ' + flag.about);
  const label = document.createElement('label');
  label.append(box, text);
  return { label, box };
}

function tabBox(name: string): { label: HTMLLabelElement; box: HTMLInputElement } {
  const box = create('input', { type: 'checkbox', value: name });
  const label = document.createElement('label');
  label.append(box, name);
  return { label, box };
}

/** The store switches form, drawn from the service's switch list, and what the terminal receives. */
export async function startSwitches(): Promise<void> {
  // Without the list there are no boxes to draw, so a failure here ends the setup before any
  // listener is attached.
  let list: SwitchList;
  try {
    list = await call<SwitchList>('store-settings/switches');
  } catch (error) {
    showFailure(error);
    return;
  }
  const form = element('switches-form', HTMLFormElement);
  const unsetBox = element('tabs-default', HTMLInputElement);
  const tabsText = element('tabs-text', HTMLInputElement);
  const flags = list.flags.map(flagBox);
  const tabs = list.tabs.names.map(tabBox);
  element('tabs-switch', HTMLFieldSetElement).before(...flags.map(({ label }) => label));
  element('tabs-name', HTMLLegendElement).textContent = list.tabs.name;
  element('tabs-unset', HTMLSpanElement).textContent = 'Not set: the terminal offers ' + listed(list.tabs.unset);
  element('tab-boxes', HTMLDivElement).replaceChildren(...tabs.map(({ label }) => label));
  tabsText.placeholder = list.tabs.unset.join(',');
  tabsText.setAttribute('aria-label', list.tabs.name + ' as sent');

  // Derives the tab boxes from the text: "a,b" ticks a and b. Pieces are compared exactly, spaces
  // included. While "not set" is ticked the boxes are cleared and disabled but the text stays, so
  // unticking it brings the same ticks back.
  function syncTabs(): void {
    const unset = unsetBox.checked;
    const named = tabsText.value.split(',');
    tabsText.disabled = unset;
    for (const { box } of tabs) {
      box.disabled = unset;
      box.checked = !unset && named.includes(box.value);
    }
  }

  function showSwitches(answer: SettingsAnswer): void {
    // No settings at all: the form shows the defaults a save would start from.
    const settings = answer.settings ?? {};
    // Only a true ticks the box; a missing or null switch shows as off.
    for (const { box } of flags) box.checked = settings[box.name] === true;
    const named = settings[list.tabs.name];
    // An empty string still counts as set, to no tabs; only a missing, null or other non-text
    // value is "not set". Both fields must be filled before syncTabs, which reads them.
    unsetBox.checked = typeof named !== 'string';
    tabsText.value = typeof named === 'string' ? named : '';
    syncTabs();
    element('kiosk-text', HTMLElement).textContent =
      answer.kiosk_settings === null
        ? 'null (no settings: every switch takes its default, and the home screen shows no waiter control until the settings arrive)'
        : answer.kiosk_settings;
  }

  async function switchesCall(path: string, body?: unknown): Promise<void> {
    try {
      showSwitches(await call<SettingsAnswer>(path, body));
      showError('');
    } catch (error) {
      showFailure(error);
    }
  }

  for (const { box } of tabs) {
    box.addEventListener('change', () => {
      // Rebuilds the text in the order of the service's list, not of the clicks: with "c" there,
      // ticking a gives "a,c". Setting the value from code fires no input event, so this does not
      // loop.
      tabsText.value = tabs
        .filter((tab) => tab.box.checked)
        .map((tab) => tab.box.value)
        .join(',');
    });
  }
  tabsText.addEventListener('input', syncTabs);
  unsetBox.addEventListener('change', syncTabs);
  form.addEventListener('submit', (event) => {
    event.preventDefault();
    // Null stands for "not set", whatever text the disabled field still holds. Every flag is sent,
    // changed or not.
    const change: Record<string, boolean | string | null> = { [list.tabs.name]: unsetBox.checked ? null : tabsText.value };
    for (const { box } of flags) change[box.name] = box.checked;
    void switchesCall('store-settings', change);
  });
  element('clear-switches', HTMLButtonElement).addEventListener('click', () => void switchesCall('store-settings/clear', {}));
  // Comes last, since showing the answer needs the boxes drawn above.
  await switchesCall('store-settings');
}
