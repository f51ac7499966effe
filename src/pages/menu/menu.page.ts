import { Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { TabHeader } from '../tabs/tab-header';

/** The menu: categories and products to compose items for the cart. */
@Component({
  selector: 'app-menu',
  templateUrl: './menu.page.html',
  imports: [IonContent, TabHeader],
})
export class MenuPage {}
