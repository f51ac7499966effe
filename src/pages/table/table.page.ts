import { Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { TabHeader } from '../tabs/tab-header';

/** The floors and their desks: the desk the waiter serves is chosen here. */
@Component({
  selector: 'app-table',
  templateUrl: './table.page.html',
  imports: [IonContent, TabHeader],
})
export class TablePage {}
