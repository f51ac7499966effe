import { Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { TabHeader } from '../tabs/tab-header';

/** The cart of items composed and not yet sent, and the order that sends them. */
@Component({
  selector: 'app-cart',
  templateUrl: './cart.page.html',
  imports: [IonContent, TabHeader],
})
export class CartPage {}
