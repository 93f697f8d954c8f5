/** App-wide named events, without reply. */
export const AppEvents = {
  refreshHome: 'refresh-home',
  refreshLive: 'refresh-live',
  refreshDynamic: 'refresh-dynamic',
  refreshMy: 'refresh-my',
  refreshEdit: 'refresh-edit',
  refreshDelete: 'refresh-delete',
  refreshMemberList: 'refresh-memberList',
  refreshPay: 'refresh-pay',
  refreshWebView: 'refresh-webView',
  blackRefresh: 'blackRefresh',
} as const;

export type AppEventName = (typeof AppEvents)[keyof typeof AppEvents];
type Listener = (payload?: unknown) => void;

/**
 * Listeners by event name; a set is created on the first subscription and stays in the map when
 * emptied.
 */
const listeners = new Map<string, Set<Listener>>();

export const appEmitter = {
  // Runs listeners synchronously in subscription order; one removed during the emit is still
  // called this time, and a throw stops the rest.
  emit(name: AppEventName, payload?: unknown): void {
    // Copy first: a listener may unsubscribe while we iterate.
    for (const listener of [...(listeners.get(name) ?? [])]) listener(payload);
  },
  addListener(name: AppEventName, listener: Listener): { remove(): void } {
    let set = listeners.get(name);
    if (!set) listeners.set(name, (set = new Set()));
    // A set holds a function once per event: added twice, it runs once, and either handle's
    // `remove` drops it.
    set.add(listener);
    return { remove: () => set.delete(listener) };
  },
  /** For tests: forget every listener. */
  removeAllListeners(): void {
    listeners.clear();
  },
};
