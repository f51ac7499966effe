import { Component } from '@angular/core';
import { IonButton, IonContent, IonHeader, IonInput, IonItem, IonList, IonTitle, IonToolbar } from '@ionic/angular';

/** A sign-in screen as a new Ionic app would start one: two fields and the button the bench waits for. */
@Component({
  selector: 'app-sign-in',
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, IonList, IonItem, IonInput, IonButton],
  template: `
    <ion-header>
      <ion-toolbar><ion-title>Sign in</ion-title></ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      <ion-list>
        <ion-item><ion-input label="User name" autocomplete="username" /></ion-item>
        <ion-item><ion-input label="Password" type="password" autocomplete="current-password" /></ion-item>
      </ion-list>
      <ion-button expand="block">Sign in</ion-button>
      <ion-button expand="block" fill="outline" data-test="demo">Demo</ion-button>
    </ion-content>
  `,
})
export class SignInPage {}
