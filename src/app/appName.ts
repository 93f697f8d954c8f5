export const appName = "Velmora";
