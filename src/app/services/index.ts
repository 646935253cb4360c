// The services object and what it is built from, under one import for the screens.
export { createServices, SERVICES, useServices } from './root';
export type { ServiceOptions, Services } from './root';
export { MAIN_ACCOUNT_ONLY, PAGE_LOAD_FAILED } from './appFrame';
export type { PageContext } from './pageContext';
export type { PrintingScreen } from './onDemand';
