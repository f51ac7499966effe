import { Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { TabHeader } from '../tabs/tab-header';

/** The open order of the chosen desk, with its bill. */
@Component({
  selector: 'app-order',
  templateUrl: './order.page.html',
  imports: [IonContent, TabHeader],
})
export class OrderPage {}
