import { Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { TabHeader } from '../tabs/tab-header';

/** The remote pre-orders waiting for a decision. */
@Component({
  selector: 'app-waiting',
  templateUrl: './waiting.page.html',
  imports: [IonContent, TabHeader],
})
export class WaitingPage {}
