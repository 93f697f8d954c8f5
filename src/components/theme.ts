// The theme lives beside the app so that services may use it without importing the kit.
export * from '@/theme';
