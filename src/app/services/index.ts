// The services object and what it is built from, under one import for the screens.
export { createServices, SERVICES, useServices } from './root';
export type { ServiceOptions } from './root';
export type { PageContext, PrintingScreen, Services } from './types';
export { MAIN_ACCOUNT_ONLY, PAGE_LOAD_FAILED } from './appFrame';
