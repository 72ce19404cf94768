/** Whether plain http may carry a login to `host` (lower case, without its port). */
export type AllowsHttp = (host: string) => boolean;
