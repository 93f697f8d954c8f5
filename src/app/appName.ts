/**
 * Exports one name as a constant for other modules to import.
 */
export const appName = 'Velmora';
