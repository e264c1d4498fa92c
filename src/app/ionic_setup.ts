import { setupIonicReact } from '@ionic/react';

/*
 * Import this (for its effect) from a screen that uses Ionic React components.
 * It stays out of the shell, whose start-up bundle carries no Ionic JavaScript.
 * Material mode everywhere; Back belongs to our page stack, not to Ionic.
 */
setupIonicReact({ mode: 'md', hardwareBackButton: false });
