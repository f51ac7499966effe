import { Component, inject, OnInit, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { paperPlaneOutline, people, refresh } from 'ionicons/icons';
import { Outbox } from '../../providers/outbox/outbox';
import { CatalogueLoader } from '../../providers/catalogue/catalogue-loader';
import { DesksProvider } from '../../providers/desks/desks.provider';
import { NotificationChannel } from '../../providers/notifications/notification-channel';
import { ChosenDesk } from '../../providers/working-context/chosen-desk';
import { WorkingWaiter } from '../../providers/working-context/working-waiter';
import { CallFailure } from '../../shared/call-failure';
import { LoadFailureComponent } from '../common/load-failure.component';
import { ScreenLoads } from '../common/screen-loads';
import { Desk } from '../../store/desk';
import { TabHeader } from '../common/tab-header';
import { TabSelection } from '../tabs/tab-selection';
import { deskColour, isFreeDesk, readFloors } from './desk-grid';

export interface FloorSegment {
  id: string;
  name: string;
}

/** The floors and their desks: the desk the waiter serves is chosen here. */
@Component({
  selector: 'app-table',
  templateUrl: './table.page.html',
  styleUrl: './table.page.scss',
  imports: [TranslatePipe, LoadFailureComponent, TabHeader, IonContent, IonButton, IonIcon, IonSegment, IonSegmentButton, IonLabel],
  providers: [ScreenLoads],
})
export class TablePage implements OnInit {
  private readonly desks = inject(DesksProvider);
  private readonly chosenDesk = inject(ChosenDesk);
  private readonly tabSelection = inject(TabSelection);
  private readonly notifications = inject(NotificationChannel);
  private readonly loads = inject(ScreenLoads);
  /** The last load's failure, shown with a retry; the desks shown before stay. */
  protected readonly loadFailure = signal<CallFailure | null>(null);

  /** The segments of the first load that delivered floors; later loads rebuild only the desks. */
  readonly floorList = signal<FloorSegment[]>([]);
  readonly selectedFloor = signal<string | undefined>(undefined);
  readonly deskList = signal<Record<string, Desk[]>>({});
  readonly selectedDeskList = signal<Desk[]>([]);
  readonly selectedDesk = this.chosenDesk.desk;
  /** Only the notification handler uses it: every desk is shown and can be chosen whatever the list holds. */
  readonly tableAuthorized: readonly string[];

  protected readonly heading = this.chosenDesk.heading;
  protected readonly isFreeDesk = isFreeDesk;
  /** Desks with orders still in the outbox, by id as text: marked on the plan. */
  protected readonly waitingDesks = inject(Outbox).waitingDesks;
  protected readonly deskColour = deskColour;

  constructor() {
    addIcons({ people, refresh, paperPlaneOutline });
    // Silently, so the menu and the cart find a fresh catalogue as soon as the waiter starts.
    void inject(CatalogueLoader).getCategoryList();
    this.tableAuthorized = inject(WorkingWaiter).authorisedDesks();
  }

  ngOnInit(): void {
    this.webSocketConnection();
  }

  /** Every tab switch: the choice may have changed on another screen, and desks fill and empty meanwhile. */
  ionViewWillEnter(): void {
    this.chosenDesk.read();
    void this.getDesks();
  }

  /** This screen's handling of notifications: a new order reloads the desks, whichever tab is showing. */
  webSocketConnection(): void {
    this.notifications.installVariant({
      authorisedDesks: this.tableAuthorized,
      newOrder: () => void this.getDesks(),
      reinstall: () => this.webSocketConnection(),
    });
  }

  /**
   * Floors and desks under the indicator; a failure keeps what was shown and says so, a refusal of the sign-in
   * signs out. Of two loads at once (a showing and a new order), the one started last decides.
   */
  async getDesks(): Promise<void> {
    const result = await this.loads.load('desks', () => this.desks.getFloors());
    if (!result) {
      return;
    }
    this.loadFailure.set(result.ok || result.failure.reason === 'signed-out' ? null : result.failure);
    if (!result.ok) {
      return;
    }
    const floors = readFloors(result.value);
    const deskList: Record<string, Desk[]> = {};
    for (const floor of floors) {
      deskList[floor.id] = floor.desks;
    }
    this.deskList.set(deskList);
    if (this.selectedFloor() === undefined && floors.length) {
      this.floorList.set([...this.floorList(), ...floors.map(({ id, name }) => ({ id, name }))]);
      this.selectedFloor.set(this.floorList()[0].id);
    }
    this.deskFilter();
  }

  onSegmentChange(floorId: unknown): void {
    if (floorId === undefined || floorId === null) {
      return;
    }
    this.selectedFloor.set(String(floorId));
    this.deskFilter();
  }

  /** A selected floor that the last answer did not hold shows no desks. */
  deskFilter(): void {
    const floor = this.selectedFloor();
    this.selectedDeskList.set(floor === undefined ? [] : [...(this.deskList()[floor] ?? [])]);
  }

  /** A free desk starts an order at once on the tab at position 1; an occupied one keeps the waiter here. */
  selectedDeskChange(desk: Desk): void {
    this.chosenDesk.choose(desk);
    if (isFreeDesk(desk)) {
      this.tabSelection.select(1);
    }
  }
}
