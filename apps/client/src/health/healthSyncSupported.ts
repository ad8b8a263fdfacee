/** Whether this build can read a phone health store; every health-sync entry point shows only while it is true. */
export const HEALTH_SYNC_SUPPORTED = true;
