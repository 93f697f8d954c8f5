import React, { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { useLatestRef } from '@/lib/useLatest';
import { NativeHost } from '@/services/nativeHost';
import { logger } from '@/services/logger';
import { AppToast } from '@/services/feedback/AppToast';
import { Loading } from './Loading';
import { NoNetworkView } from './NoNetworkView';

/** Why the screen's load runs: the first check at mount, or a successful retry. */
export type NetworkLoadCause = 'mount' | 'retry';

/**
 * Where the loading overlay covers the load: at mount and on retry ("always"), on retry
 * only ("retry"), or never ("none").
 */
export type NetworkOverlay = 'always' | 'retry' | 'none';

export interface NetworkGateOptions {
  /** Default "always". */
  overlay?: NetworkOverlay;
  /** Wait between a successful retry and the load; default 500 ms. */
  retryDelay?: number;
}

export type NetworkLoad = (cause: NetworkLoadCause) => unknown;

export interface NetworkGateState {
  /** The host's last answer; null until it has answered, when the body is still drawn. */
  online: boolean | null;
  /** True only after the host answered offline: show `NoNetworkView` instead of the body. */
  offline: boolean;
  /** The offline view's retry: asks again; online, waits and repeats the load. */
  retry: () => Promise<void>;
  /** Stores an answer the screen got itself (e.g. on a tab refresh event). */
  setOnline: (online: boolean) => void;
}

export const NETWORK_RETRY_DELAY = 500;

/**
 * The network check of a screen that loads from the server: asks the host at mount and runs
 * `onLoad` when online; offline the screen shows `NoNetworkView` with `retry`.
 * `onLoad` may return a promise; the overlay stays up until it settles.
 */
export function useNetworkGate(
  onLoad?: NetworkLoad,
  options: NetworkGateOptions = {},
): NetworkGateState {
  const [online, setOnline] = useState<boolean | null>(null);
  const latest = useLatestRef({ onLoad, options });
  const mounted = useRef(false);
  const pendingRetry = useRef<{ timer: ReturnType<typeof setTimeout>; finish: () => void } | null>(
    null,
  );

  const runLoad = useCallback(
    async (cause: NetworkLoadCause, withOverlay: boolean) => {
      try {
        await latest.current.onLoad?.(cause);
      } catch (error) {
        // The screen's own failure path has run; the gate only has to take its overlay down.
        logger.warn('load after network check failed', error instanceof Error ? error.message : '');
      } finally {
        if (withOverlay) Loading.hidden();
      }
    },
    [latest],
  );

  useEffect(() => {
    let active = true;
    mounted.current = true;
    NativeHost.haveNetwork().then((answer) => {
      if (!active) return;
      setOnline(answer);
      if (!answer) return;
      const withOverlay = (latest.current.options.overlay ?? 'always') === 'always';
      if (withOverlay) Loading.show();
      void runLoad('mount', withOverlay);
    });
    return () => {
      active = false;
      mounted.current = false;
      // Leaving during the wait: no load, and no overlay left covering the app.
      pendingRetry.current?.finish();
    };
  }, [latest, runLoad]);

  const retry = useCallback(async () => {
    const answer = await NativeHost.haveNetwork();
    if (!mounted.current) return;
    setOnline(answer);
    if (answer !== true) return;
    const { overlay = 'always', retryDelay = NETWORK_RETRY_DELAY } = latest.current.options;
    const withOverlay = overlay !== 'none';
    if (withOverlay) Loading.show();
    const waited = await new Promise<boolean>((resolve) => {
      const timer = setTimeout(() => {
        pendingRetry.current = null;
        resolve(true);
      }, retryDelay);
      pendingRetry.current = {
        timer,
        finish: () => {
          clearTimeout(timer);
          pendingRetry.current = null;
          if (withOverlay) Loading.hidden();
          resolve(false);
        },
      };
    });
    if (waited) await runLoad('retry', withOverlay);
  }, [latest, runLoad]);

  return { online, offline: online === false, retry, setOnline };
}

export interface NetworkGateProps extends NetworkGateOptions {
  /** The screen's load, run when the host answers online (see `useNetworkGate`). */
  onOnline?: NetworkLoad;
  /** The body, drawn unless the host answered offline. */
  children?: ReactNode;
}

/** Draws its children, or `NoNetworkView` with a working retry while the device is offline. */
export function NetworkGate({ onOnline, overlay, retryDelay, children }: NetworkGateProps) {
  const { offline, retry } = useNetworkGate(onOnline, { overlay, retryDelay });
  return offline ? <NoNetworkView refresh={retry} /> : <>{children}</>;
}

/**
 * For an action that needs the server: resolves true when the host reports the network up;
 * otherwise shows "网络请求失败" and resolves false.
 */
export async function ensureNetwork(): Promise<boolean> {
  const online = await NativeHost.haveNetwork();
  if (!online) AppToast.showText('网络请求失败');
  return online;
}
