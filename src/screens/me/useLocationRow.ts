/*
 * Runs location attempts for the profile editor and holds what its row shows. Each attempt goes to
 * locateAndReport with the city to compare against; its callback and its outcome then update the
 * state, unless the editor has unmounted meanwhile.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { AppToast } from '@/components';
import { profileApi } from '@/services/api/profile';
import { callApi } from '@/services/http/callApi';
import { getCurrentLocation } from '@/services/location/getCurrentLocation';
import { locateAndReport, type LocationAttemptDeps } from './locationAttempt';

const deps: LocationAttemptDeps = {
  getFix: getCurrentLocation,
  report: async (body) => (await callApi(profileApi.setUserLocation, body)).ok,
  wait: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
  showSpinner: () => AppToast.showLoading('定位中...'),
  hideSpinner: () => AppToast.hideLoading(),
};

export interface LocationRowState {
  located: boolean;
  running: boolean;
  city: string;
  /** The record's city as of the last load, which an attempt compares against. */
  setComparedCity: (city: string) => void;
  /** One attempt; attempts are not serialised, each applies as it ends. */
  attempt: () => Promise<void>;
}

/** The located city of the profile editor's "所在地" row. */
export function useLocationRow(): LocationRowState {
  const [located, setLocated] = useState(false);
  const [running, setRunning] = useState(false);
  const [city, setCity] = useState('');
  // A ref, so the attempt callback keeps one identity and still reads the latest city.
  const compared = useRef('');
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const setComparedCity = useCallback((next: string) => {
    compared.current = next;
  }, []);

  const attempt = useCallback(async () => {
    setRunning(true);
    const outcome = await locateAndReport(compared.current, {
      ...deps,
      // Shows a found city while the attempt is still running.
      onCity: (found) => {
        if (!mounted.current) return;
        setLocated(true);
        setCity(found);
      },
    });
    if (!mounted.current) return;
    if (outcome.located) {
      // A reported city fills a blank comparison value, so the next attempt compares against it; a
      // city already set is kept.
      if (outcome.reported && compared.current === '') compared.current = outcome.city;
      setCity(outcome.city);
    } else {
      // The city text is left in place; just the located flag drops.
      setLocated(false);
    }
    setRunning(false);
  }, []);

  return { located, running, city, setComparedCity, attempt };
}
