/*
 * Selects the QUENDRALIS flavor, then starts the app.
 */
import { F, Flavor } from './flavors';
import { main } from './main';

// Set before main() is called, because code run by that call can only see a flavor already
// assigned.
F.appFlavor = Flavor.QUENDRALIS;
void main();
