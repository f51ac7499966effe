import { Component, computed, DestroyRef, inject, OnInit, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { paperPlaneOutline, people, refresh } from 'ionicons/icons';
import { Outbox } from '../../providers/outbox/outbox';
import { CatalogueLoader } from '../../providers/catalogue/catalogue-loader';
import { DesksProvider } from '../../providers/desks/desks.provider';
import { NotificationChannel, ScreenVariant } from '../../providers/notifications/notification-channel';
import { WaitersProvider } from '../../providers/waiters/waiters.provider';
import { ChosenDesk } from '../../providers/working-context/chosen-desk';
import { WorkingWaiter } from '../../providers/working-context/working-waiter';
import { CallFailure, isLostConnection } from '../../shared/call-failure';
import { failed } from '../../providers/rest/call-result';
import { ConnectionStatus } from '../../platform/network-state/connection-status';
import { LastKnownComponent } from '../common/last-known.component';
import { LoadFailureComponent } from '../common/load-failure.component';
import { ScreenLoads } from '../common/screen-loads';
import { Desk } from '../../store/desk';
import { servesDesk } from '../../store/waiter';
import { TabHeader } from '../common/tab-header';
import { TabSelection } from '../tabs/tab-selection';
import { deskColour, isFreeDesk, readFloors } from './desk-grid';
import { deskServers, initials } from './desk-servers';

export interface FloorSegment {
  id: string;
  name: string;
}

/** The floors and their desks: the desk the waiter serves is chosen here. */
@Component({
  selector: 'app-table',
  templateUrl: './table.page.html',
  styleUrl: './table.page.scss',
  imports: [TranslatePipe, LoadFailureComponent, LastKnownComponent, TabHeader, IonContent, IonFooter, IonButton, IonIcon, IonSegment, IonSegmentButton, IonLabel],
  providers: [ScreenLoads],
})
export class TablePage implements OnInit {
  private readonly desks = inject(DesksProvider);
  private readonly chosenDesk = inject(ChosenDesk);
  private readonly tabSelection = inject(TabSelection);
  private readonly notifications = inject(NotificationChannel);
  private readonly workingWaiter = inject(WorkingWaiter);
  private readonly translate = inject(TranslateService);
  private readonly loads = inject(ScreenLoads);
  private readonly connection = inject(ConnectionStatus);
  /** The last load's failure, shown with a retry; the desks shown before stay. */
  protected readonly loadFailure = signal<CallFailure | null>(null);
  /** When the desks shown came: those of this screen's last load that worked, or those the terminal kept. */
  private shownAt: number | null = null;
  /**
   * While the service cannot be reached and desks are shown, when they came: the plan shows the last known
   * state, said so in place of the failure card.
   */
  protected readonly lastKnownAt = signal<number | null>(null);

  /** The segments of the first load that delivered floors; later loads rebuild only the desks. */
  readonly floorList = signal<FloorSegment[]>([]);
  readonly selectedFloor = signal<string | undefined>(undefined);
  readonly deskList = signal<Record<string, Desk[]>>({});
  readonly selectedDeskList = signal<Desk[]>([]);
  readonly selectedDesk = this.chosenDesk.desk;
  /** A new order reloads the desks, whichever tab is showing, for as long as this screen lives. */
  private readonly variant: ScreenVariant = { screen: 'table', newOrder: () => void this.getDesks() };
  /** The working waiter's desks as the list names them; every desk is shown, those of others dimmed. */
  readonly tableAuthorized: readonly string[];
  /** The other waiters who serve each desk, by desk id; empty until the staff list has come, or when it does not. */
  protected readonly servers = signal<Record<string, string[]>>({});

  protected readonly heading = this.chosenDesk.heading;
  protected readonly isFreeDesk = isFreeDesk;
  /** Desks with orders still in the outbox, by id as text: marked on the plan. */
  protected readonly waitingDesks = inject(Outbox).waitingDesks;
  protected readonly deskColour = deskColour;
  /** Set when the waiter serves some desks only: those are marked, the others dimmed. */
  protected readonly marksDesks: boolean;
  /** The chosen desk while it is occupied, as the last load shows it: its two next steps are offered. */
  protected readonly occupiedChoice = computed(() => {
    const chosen = this.selectedDesk();
    const shown = Object.values(this.deskList())
      .flat()
      .find((desk) => String(desk.id) === String(chosen.id));
    return shown && !isFreeDesk(shown) && this.serves(shown) ? shown : null;
  });
  protected readonly offersMenu = this.tabSelection.shows('menu');
  protected readonly offersOrder = this.tabSelection.shows('order');

  constructor() {
    addIcons({ people, refresh, paperPlaneOutline });
    // Silently, so the menu and the cart find a fresh catalogue as soon as the waiter starts.
    void inject(CatalogueLoader).getCategoryList();
    inject(DestroyRef).onDestroy(() => this.notifications.removeVariant(this.variant));
    this.tableAuthorized = this.workingWaiter.authorisedDesks();
    this.marksDesks = this.tableAuthorized.length > 0;
    if (this.marksDesks) {
      void this.getServers(inject(WaitersProvider));
    }
  }

  ngOnInit(): void {
    this.webSocketConnection();
  }

  /** Every tab switch: the choice may have changed on another screen, and desks fill and empty meanwhile. */
  ionViewWillEnter(): void {
    this.chosenDesk.read();
    void this.getDesks();
  }

  /** This screen's handling of notifications, heard on every socket from now on. */
  webSocketConnection(): void {
    this.notifications.installVariant(this.variant);
  }

  /**
   * Floors and desks under the indicator, asked only with a connection; a failure keeps what was shown and says
   * so, a refusal of the sign-in signs out. Of two loads at once (a showing and a new order), the one started
   * last decides.
   */
  async getDesks(): Promise<void> {
    const result = await this.loads.load('desks', () => (this.connection.offline() ? Promise.resolve(failed('offline')) : this.desks.getFloors()));
    if (!result) {
      return;
    }
    this.loadFailure.set(result.ok || result.failure.reason === 'signed-out' ? null : result.failure);
    if (!result.ok) {
      this.showKeptFloors(result.failure);
      return;
    }
    this.showFloors(result.value);
    this.shownAt = Date.now();
    this.lastKnownAt.set(null);
  }

  /**
   * Without the service, the floors the terminal kept, when this screen shows none yet (a start without a
   * connection): the waiter still finds the desks.
   */
  private showKeptFloors(failure: CallFailure): void {
    if (!isLostConnection(failure)) {
      this.lastKnownAt.set(null);
      return;
    }
    const kept = this.shownAt === null ? this.desks.lastFloors() : null;
    if (kept) {
      this.showFloors(kept.data);
      this.shownAt = kept.at;
    }
    this.lastKnownAt.set(this.shownAt);
  }

  private showFloors(data: unknown): void {
    const floors = readFloors(data);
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

  /**
   * A free desk starts an order at once on the tab at position 1; an occupied one keeps the waiter here, with
   * its next steps offered. A desk the waiter does not serve is not chosen: the waiter is told so at once.
   */
  selectedDeskChange(desk: Desk): void {
    if (!this.serves(desk)) {
      void this.loads.feedback.showMessage(this.notServedText(desk), 'warning');
      return;
    }
    this.chosenDesk.choose(desk);
    if (isFreeDesk(desk)) {
      this.tabSelection.select(1);
    }
  }

  /** The occupied desk's first step: more lines for its order, from the menu. */
  protected addToItsOrder(): void {
    this.tabSelection.selectNamed('menu');
  }

  /** The occupied desk's other step: its order and bill. */
  protected seeItsOrder(): void {
    this.tabSelection.selectNamed('order');
  }

  protected serves(desk: Desk): boolean {
    return servesDesk(this.tableAuthorized, desk.id);
  }

  /** The initials of the waiters who serve a desk that is not the working waiter's, as its tile shows them. */
  protected serverInitials(desk: Desk): string {
    return (this.servers()[String(desk.id)] ?? []).map((name) => initials(name, this.translate.getCurrentLang() ?? undefined)).join(' ');
  }

  /** Who serves a desk that is not the working waiter's, in words, for a screen reader. */
  protected notServedLabel(desk: Desk): string {
    const others = this.servers()[String(desk.id)] ?? [];
    const text = this.translate.instant('desk_not_mine');
    return others.length ? `${text}: ${others.join(', ')}` : text;
  }

  private notServedText(desk: Desk): string {
    const others = this.servers()[String(desk.id)] ?? [];
    return others.length
      ? this.translate.instant('desk_served_by', { desk: desk.name, waiters: others.join(', ') })
      : this.translate.instant('desk_not_yours', { desk: desk.name });
  }

  private async getServers(waiters: WaitersProvider): Promise<void> {
    const staff = await waiters.getStaff();
    if (staff) {
      this.servers.set(deskServers(staff, this.workingWaiter.id()));
    }
  }
}
