import { bootstrapApplication } from '@angular/platform-browser';
import { MyApp } from './app/app';
import { appConfig } from './app/app.config';
import { loadSettings } from './app/settings';

const fetchText = (url: string) => fetch(url).then((response) => (response.ok ? response.text() : Promise.reject(new Error(String(response.status)))));

loadSettings(location.origin, fetchText)
  .then((settings) => bootstrapApplication(MyApp, appConfig(settings)))
  .catch((error) => console.error(error));
