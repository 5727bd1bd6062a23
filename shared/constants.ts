import { CONFIG } from './config';

export const APP_NAME = 'Kelvaro';
export const APP_DOMAIN = CONFIG.serviceHost;
export const API_PREFIX = 'api/v1';
