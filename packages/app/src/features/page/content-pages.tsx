import { DorviScaffold } from "../../layout/index.ts";
import { pageMessages } from "./page-messages.ts";
import { PageScreen } from "./page-screen.tsx";

/** The terms of use, from the settings (the common frame draws the title). */
export function TermsOfUseScreen() {
  return <PageScreen pageId="termsOfUse" />;
}

/** The same terms, opened from the registration screen, outside the frame: its own frame. */
export function TermsOfUseRegistration() {
  const t = pageMessages.useMessages();
  return (
    <DorviScaffold showBackButton title={t.termsTitle}>
      <PageScreen pageId="termsOfUse" />
    </DorviScaffold>
  );
}

/** What is kept, why and for how long, from the settings. */
export function PrivacyScreen() {
  return <PageScreen pageId="privacy" />;
}

/** The page presenting the mascot. */
export function RuvoDorviScreen() {
  return <PageScreen pageId="ruvoDorvi" />;
}
