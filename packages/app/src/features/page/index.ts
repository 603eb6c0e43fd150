export {
  PrivacyScreen,
  RuvoDorviScreen,
  TermsOfUseRegistration,
  TermsOfUseScreen,
} from "./content-pages.tsx";
export { type PageState, pageProvider, pageServiceProvider } from "./page-providers.ts";
export { type PageId, PageScreen } from "./page-screen.tsx";
export { PageService } from "./page-service.ts";
