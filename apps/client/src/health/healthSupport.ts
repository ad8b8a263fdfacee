/** Whether this build can read a phone health store; every entry point to health sync hides without it. */
export const HEALTH_SYNC_SUPPORTED = true;
