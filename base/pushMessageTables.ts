/**
 * The pushed-message store as the app's native part and its pages both know it: the native push
 * receiver creates and fills these tables, the pages read, mark and delete their rows.
 */
export const PUSH_MESSAGE_DB = 'pushmessage.db';

/** Messages go to the table of their language. */
export const PUSH_MESSAGE_TABLES = Object.freeze({
  ko: 'TBL_PUSH_MESSAGE',
  en: 'TBL_EN_PUSH_MESSAGE',
});

export type PushMessageLanguage = keyof typeof PUSH_MESSAGE_TABLES;
