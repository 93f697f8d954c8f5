import { apiServer } from '@/testing/apiServer';
import { fakeHost } from '@/testing/fakeHost';

const FLOW_CALLS = ['putUser', 'loginYx', 'upDataUser'];
/** The host calls that mark the steps of signing in and saving a first profile, in order. */
export const flowHostCalls = () => fakeHost.callNames().filter((n) => FLOW_CALLS.includes(n));

/**
 * The API server for the sign-in screens: each request also records, in `hostBefore`, the host
 * calls of the sign-in flow made before it went out.
 */
export const signInServer = () => apiServer({ mark: () => ({ hostBefore: flowHostCalls() }) });
