// The console page's script: each section of the page starts its own part.
import { startActivation } from './activation.js';
import { startCatalogue } from './catalogue.js';
import { startNotifications } from './notifications.js';
import { startPreOrders } from './pre-orders.js';
import { startPrinters } from './printers.js';
import { startSignIns } from './sign-ins.js';
import { startSwitches } from './switches.js';

startActivation();
void startSwitches();
startPrinters();
startPreOrders();
startNotifications();
startCatalogue();
startSignIns();
