import type { AllowsHttp } from './allowsHttp.types';
import loopbackHosts from './loopbackHosts.json';

/** The phone itself, the one place plain http reaches without crossing a network. */
export const LOOPBACK_HOSTS: readonly string[] = loopbackHosts;

/**
 * On phones, plain http only to the phone itself: elsewhere the password and the tokens would cross
 * every network between the phone and the system in the clear, and neither platform lets a release
 * build allow cleartext to the hosts a user types in. A back office on the phone, or forwarded to it
 * (`adb reverse`, the simulators), stays reachable; the Android build permits cleartext to the same
 * list (plugins/withNetworkSecurity.js), and iOS allows local networking.
 */
export const allowsHttp: AllowsHttp = (host) => LOOPBACK_HOSTS.includes(host);
