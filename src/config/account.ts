/*
 * Settings of the account pages, read from the build environment like the other deployment settings. Kept
 * apart from config/index.ts so that they load with those pages, not with the first screen.
 *
 * VITE_SERVICE_PHONE  the customer-service telephone number the me tab calls; default: a placeholder number
 */

/** The customer-service telephone number. */
export const CUSTOMER_SERVICE_PHONE: string = import.meta.env.VITE_SERVICE_PHONE?.trim() || '400-000-0000'
