import { APP_NAME, CONTACT } from '@kelvaro/shared';

/** A new mail message to the support mailbox, its subject the application's name. */
export const SUPPORT_MAIL_URL = `mailto:${CONTACT.supportEmail}?subject=${encodeURIComponent(APP_NAME)}`;
