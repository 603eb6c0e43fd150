import { PageScreen } from "./page-screen.tsx";

/** The terms of use, from the settings. */
export function TermsOfUseScreen() {
  return <PageScreen pageId="termsOfUse" />;
}

/** The same terms, opened from the registration screen. */
export function TermsOfUseRegistration() {
  return <PageScreen pageId="termsOfUse" />;
}

/** The page presenting the mascot. */
export function RuvoDorviScreen() {
  return <PageScreen pageId="ruvoDorvi" />;
}
