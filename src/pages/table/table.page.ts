import { Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { CatalogueLoader } from '../../providers/catalogue/catalogue-loader';
import { TabHeader } from '../tabs/tab-header';

/** The floors and their desks: the desk the waiter serves is chosen here. */
@Component({
  selector: 'app-table',
  templateUrl: './table.page.html',
  imports: [IonContent, TabHeader],
})
export class TablePage {
  constructor() {
    // Silently, so the menu and the cart find a fresh catalogue as soon as the waiter starts.
    void inject(CatalogueLoader).getCategoryList();
  }
}
