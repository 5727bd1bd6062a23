import { registerExpoServices } from './register';

// Imported first by the app entry: loading this module registers the device services.
registerExpoServices();
