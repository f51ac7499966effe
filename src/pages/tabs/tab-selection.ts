import { Injectable } from '@angular/core';
import { TabName } from '../../store/kiosk-settings';
import { tabAtPosition } from './tab-at-position';

/**
 * Selection by position for the screens the tab screen hosts: `inject(TabSelection).select(1)`. Provided by
 * `TabsPage`, which connects it to its tab bar.
 */
@Injectable()
export class TabSelection {
  private shown: readonly TabName[] = [];
  private selectTab: (tab: TabName) => void = () => undefined;

  connect(shown: readonly TabName[], selectTab: (tab: TabName) => void): void {
    this.shown = shown;
    this.selectTab = selectTab;
  }

  /** Selects the shown tab at `position`; a position beyond the last shown tab selects nothing. */
  select(position: number): void {
    const tab = tabAtPosition(this.shown, position);
    if (tab) {
      this.selectTab(tab);
    }
  }

  /** The store shows this tab. */
  shows(tab: TabName): boolean {
    return this.shown.includes(tab);
  }

  /** Selects the tab by its name; a tab the store does not show selects nothing. */
  selectNamed(tab: TabName): void {
    if (this.shows(tab)) {
      this.selectTab(tab);
    }
  }
}
