import type { AllowsHttp } from './allowsHttp.types';

/** In the browser the page's own rules decide; the demo back office serves the app over http. */
export const allowsHttp: AllowsHttp = () => true;
