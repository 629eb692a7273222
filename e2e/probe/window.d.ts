import type { Probe } from './probe';

declare global {
  interface Window {
    /** The probe page's handle on the app's storage. */
    probe: Probe;
  }
}
