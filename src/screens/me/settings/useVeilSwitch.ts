import { useState } from 'react';
import { profileApi } from '@/services/api/profile';
import { callApi } from '@/services/http/callApi';

/**
 * The veil switch, on while the veil is on. A flip sends the wanted state at once but moves the
 * switch only when the server accepts it; the stored record is left for the My tab to re-read.
 */
export function useVeilSwitch(initialMaskOff: boolean | undefined) {
  const [maskoff, setMaskoff] = useState(initialMaskOff);
  const toggleSwitch = async (on: boolean) => {
    const reply = await callApi(profileApi.savaUserMaskSwitch, { maskOff: !on });
    setMaskoff(reply.ok ? !on : on);
  };
  return { veilOn: !maskoff, toggleSwitch };
}
