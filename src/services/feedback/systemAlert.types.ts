/** Shows the platform's alert with a single confirming button; returns at once. */
export type ShowSystemAlert = (title: string, message?: string) => void;

/** The confirming button's text. */
export const SYSTEM_ALERT_CONFIRM = '确定';
